/** A phone has no page to mark: the system reads each text as it is. */
export function setDocumentLanguage(_language: string): void {}

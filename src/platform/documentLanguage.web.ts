/** The page's language, so a screen reader reads each language in its own voice. */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

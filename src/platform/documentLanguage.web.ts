/** The page's language, so a screen reader reads Hindi as Hindi. */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

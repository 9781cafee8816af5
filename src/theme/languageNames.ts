/** A phone draws every language's name with the system's fonts. */
export const languageNamesFont = (family: string) => family;

// Android draws every Indian script with the system's Noto (and Jest draws nothing).
export const fetchScriptFonts = async () => ({ loadScript: async (_script: string) => {} });

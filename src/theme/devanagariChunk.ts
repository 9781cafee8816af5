// Android draws Devanagari with the system's font (and Jest draws nothing).
export const fetchDevanagari = async () => ({ loadDevanagari: async () => {} });

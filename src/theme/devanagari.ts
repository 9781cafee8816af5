/** Android draws Devanagari with the system's font: nothing to fetch. */
export async function loadDevanagari(): Promise<void> {}

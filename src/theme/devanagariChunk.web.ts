// The web build fetches the Devanagari faces' code as a chunk of its own.
export const fetchDevanagari = () => import('./devanagari');

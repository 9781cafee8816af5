// The web build fetches the Hindi texts as a chunk of their own, only when Hindi is used.
export const fetchHindi = () => import('./hindi');

/** Texts handed from wherever they arise to the one component that shows or says them. */
export function channel<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    send(value: T) {
      listeners.forEach((l) => l(value));
    },
    subscribe(listener: (value: T) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

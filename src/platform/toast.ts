type Listener = (text: string | undefined) => void;
const listeners = new Set<Listener>();

/** The app's own toast, for platforms without a system one (see ToastHost). */
export const inAppToast = {
  show(text: string) {
    listeners.forEach((l) => l(text));
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** What the web build's live region reads out next (see ui/Announcer). */
export const liveRegion = {
  say(text: string) {
    listeners.forEach((l) => l(text));
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * A newer web build, fetched in the background and waiting to take over (the service
 * worker offers it; Android never does). Nothing applies it but the patient's own tap, so
 * no page reloads under a booking.
 */
type Listener = () => void;

let apply: (() => void) | undefined;
let applied = false;
const listeners = new Set<Listener>();

export const appUpdate = {
  /** A newer version is ready; `take` makes it the page's and reloads. */
  offer(take: () => void) {
    apply = take;
    for (const listener of listeners) listener();
  },
  ready: () => apply !== undefined,
  /** Once, however often it is tapped. */
  apply() {
    if (!apply || applied) return;
    applied = true;
    apply();
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

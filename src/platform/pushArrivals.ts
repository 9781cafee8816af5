type Listener = () => void;
const arrivals = new Set<Listener>();

/** Called for each message that arrives while the app is in front. */
export function onPushArrived(listener: Listener): () => void {
  arrivals.add(listener);
  return () => {
    arrivals.delete(listener);
  };
}

/** Tells the open screens that a message has arrived. */
export function pushArrived(): void {
  arrivals.forEach((l) => l());
}

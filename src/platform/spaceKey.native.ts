/** A keyboard's Space on a radio is the browser's concern only: Android's own views take it. */
export function letSpaceSelect(): () => void {
  return () => undefined;
}

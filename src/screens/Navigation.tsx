/*
 * Renders only a Placeholder; the app's route moves are not made here.
 */
import { Placeholder } from './Placeholder';

export function Navigation() {
  return <Placeholder name="Navigation" />;
}

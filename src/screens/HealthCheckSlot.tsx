/*
 * Renders only a Placeholder with this screen's name; no requests are made.
 */
import { Placeholder } from './Placeholder';

export function HealthCheckSlot() {
  return <Placeholder name="HealthCheckSlot" />;
}

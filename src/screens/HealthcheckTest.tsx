/*
 * Renders only a Placeholder carrying this screen's name; no params are read.
 */
import { Placeholder } from './Placeholder';

export function HealthcheckTest() {
  return <Placeholder name="HealthcheckTest" />;
}

/*
 * Renders only a Placeholder with this screen's name, without any state.
 */
import { Placeholder } from './Placeholder';

export function HealthCheck() {
  return <Placeholder name="HealthCheck" />;
}

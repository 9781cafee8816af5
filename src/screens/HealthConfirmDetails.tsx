/*
 * Renders only a Placeholder; LinkDetails leads here for modes besides "doctor".
 */
import { Placeholder } from './Placeholder';

export function HealthConfirmDetails() {
  return <Placeholder name="HealthConfirmDetails" />;
}

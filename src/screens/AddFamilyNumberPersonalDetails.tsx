/*
 * Renders only a Placeholder carrying this screen's name; no props are read.
 */
import { Placeholder } from './Placeholder';

export function AddFamilyNumberPersonalDetails() {
  return <Placeholder name="AddFamilyNumberPersonalDetails" />;
}

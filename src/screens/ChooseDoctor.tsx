/*
 * Renders only a Placeholder; the params pushed by Choose are not read.
 */
import { Placeholder } from './Placeholder';

export function ChooseDoctor() {
  return <Placeholder name="ChooseDoctor" />;
}

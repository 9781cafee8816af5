/*
 * Renders only a Placeholder; OtpPage sends new users here after sign-in.
 */
import { Placeholder } from './Placeholder';

export function PersonalDetails() {
  return <Placeholder name="PersonalDetails" />;
}

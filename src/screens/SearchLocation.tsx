/*
 * Renders only a Placeholder; known users land here after OtpPage.
 */
import { Placeholder } from './Placeholder';

export function SearchLocation() {
  return <Placeholder name="SearchLocation" />;
}

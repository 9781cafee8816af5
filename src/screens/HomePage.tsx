/*
 * Renders only a Placeholder with this screen's name and no navigation.
 */
import { Placeholder } from './Placeholder';

export function HomePage() {
  return <Placeholder name="HomePage" />;
}

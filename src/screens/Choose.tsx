import { Placeholder } from './Placeholder';

export function Choose() {
  return <Placeholder name="Choose" />;
}

import { Placeholder } from './Placeholder';

export function LinkDetails() {
  return <Placeholder name="LinkDetails" />;
}

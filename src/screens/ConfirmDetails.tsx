import { Placeholder } from './Placeholder';

export function ConfirmDetails() {
  return <Placeholder name="ConfirmDetails" />;
}

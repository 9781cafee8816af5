import { Placeholder } from './Placeholder';

export function OtpPage() {
  return <Placeholder name="OtpPage" />;
}

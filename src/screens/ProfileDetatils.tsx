import { Placeholder } from './Placeholder';

export function ProfileDetatils() {
  return <Placeholder name="ProfileDetatils" />;
}

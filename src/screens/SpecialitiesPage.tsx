import { Placeholder } from './Placeholder';

export function SpecialitiesPage() {
  return <Placeholder name="SpecialitiesPage" />;
}

/*
 * Renders only a Placeholder; no family members are loaded here.
 */
import { Placeholder } from './Placeholder';

export function FamilyMembers() {
  return <Placeholder name="FamilyMembers" />;
}

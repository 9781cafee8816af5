/*
 * Renders only a Placeholder with this screen's name; it loads no slots.
 */
import { Placeholder } from './Placeholder';

export function ChooseSlotHealthReschedule() {
  return <Placeholder name="ChooseSlotHealthReschedule" />;
}

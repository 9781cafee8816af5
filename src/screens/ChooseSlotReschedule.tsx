/*
 * Renders only a Placeholder with this screen's name and keeps no state.
 */
import { Placeholder } from './Placeholder';

export function ChooseSlotReschedule() {
  return <Placeholder name="ChooseSlotReschedule" />;
}

import { Placeholder } from './Placeholder';

export function ChooseSlot() {
  return <Placeholder name="ChooseSlot" />;
}

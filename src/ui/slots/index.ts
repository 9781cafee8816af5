export { DateItem } from './DateItem';
export { DateStrip } from './DateStrip';
export { NoSlots, SlotGrid } from './SlotGrid';
export {
  DAY_PATTERN,
  DAYS_SHOWN,
  nextDays,
  useSlotPicker,
  type DayAnswer,
  type Slot,
  type SlotPickerOptions,
} from '../../booking/useSlotPicker';
export { DATE_ITEM_VARIANTS, type DateStripVariant, type SlotScreen } from './variants';

export { DateItem } from './DateItem';
export { DateStrip } from './DateStrip';
export { DaySlots, type DaySlotsState } from './DaySlots';
export { NoSlots, SlotGrid, SlotsLoading } from './SlotGrid';
export { DATE_ITEM_VARIANTS, type DateStripVariant, type SlotScreen } from './variants';

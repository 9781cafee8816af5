export { DateItem } from './DateItem';
export { DateStrip, monthText } from './DateStrip';
export { DaySlots, type DaySlotsState } from './DaySlots';
export { NoSlots, SlotGrid, SlotsLoading } from './SlotGrid';
export { DATE_STRIP, SLOT_BOX_HEIGHT, type DateStripVariant } from './variants';

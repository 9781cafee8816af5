import { useFontScale } from '@/platform/fontScale';

/** The least width and height of anything a patient taps, as Material asks (dp). */
export const TOUCH_TARGET = 48;

/** An icon button at its full touch target (Paper draws them 40 across). */
export const iconTarget = { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 0 } as const;

/** The text size as a factor of the default, never below 1. */
function useGrowth(): number {
  return Math.max(1, useFontScale());
}

/**
 * A line limit that grows with the text size, so what fits at the default size still
 * shows in full at 200 % rather than being cut at the same number of lines.
 */
export function useLineLimit(lines: number): number {
  return Math.ceil(lines * useGrowth());
}

/** A box height meant for text at the default size, grown with the text size. */
export function useTextBoxHeight(height: number): number {
  return Math.round(height * useGrowth());
}

/**
 * How far typed text grows with the text size: it follows it (0 is no cap, as on Android).
 * Paper's own cap is 1.5.
 */
export const FIELD_TEXT_GROWTH = 0;

/**
 * How far the bottom bar's labels grow: Paper keeps them at their size; at 1.5 "Notifications"
 * still fits a third of a phone's width and the bar's height.
 */
export const TAB_LABEL_GROWTH = 1.5;

/**
 * A field's height for its text at the text size: Paper sizes its fields for text at the
 * default size, so a grown line would be cut. Undefined at the default size (Paper's own).
 */
export function useFieldHeight(defaultHeight: number, fontSize = 16): number | undefined {
  const growth = useGrowth();
  return growth > 1 ? Math.ceil(defaultHeight + fontSize * 1.2 * (growth - 1)) : undefined;
}
/** A box a screen reader finds and reads but nobody sees (the main frame's page heading). */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  overflow: 'hidden',
  opacity: 0,
} as const;

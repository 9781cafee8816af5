import { format } from 'date-fns/format';
import { useState } from 'react';
import { DayPicker, type DayPickerProps, type Modifiers } from 'react-day-picker';
import { StyleSheet, View } from 'react-native';

import { dateLocale, useT } from '@/i18n';
import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/themed';
import { fonts } from '@/theme/typography';

import { AppDialog } from './AppDialog';
import type { DatePickerProps } from './datePickerProps';

type Translate = ReturnType<typeof useT>;

/**
 * What react-day-picker says of its parts, in the language in use: its day names, months and
 * weekdays come from date-fns' locale, and every digit stays Latin.
 */
function spokenLabels(t: Translate): DayPickerProps['labels'] {
  const dayName = (date: Date, modifiers: Modifiers | undefined) => {
    const day = format(date, t('datePicker.dayPattern'), { locale: dateLocale() });
    return modifiers?.today ? t('datePicker.today', { date: day }) : day;
  };
  return {
    labelDayButton: (date, modifiers) => {
      const name = dayName(date, modifiers);
      return modifiers.selected ? t('datePicker.selected', { date: name }) : name;
    },
    labelGridcell: (date, modifiers) => dayName(date, modifiers),
    labelNav: () => t('datePicker.navigation'),
    labelPrevious: () => t('datePicker.previous'),
    labelNext: () => t('datePicker.next'),
    labelMonthDropdown: () => t('datePicker.month'),
    labelYearDropdown: () => t('datePicker.year'),
  };
}

const STYLE_ID = 'app-date-picker';
const DAY = 48;

// react-day-picker's own sheet is left out (Metro would have to bundle CSS): this is all it
// needs, in the app's colours. Every button is a full touch target; edges and rings 3 : 1.
// eslint-disable-next-line app/no-literal-text -- a style sheet
const sheetOf = (colors: Palette) => `
.${STYLE_ID} { font-family: ${fonts.regular}, sans-serif; font-size: 1rem; color: ${colors.text}; }
.${STYLE_ID} .rdp-nav { display: flex; justify-content: space-between; }
.${STYLE_ID} button { font: inherit; color: inherit; background: none; border: 0; padding: 0; cursor: pointer; }
.${STYLE_ID} .rdp-button_previous, .${STYLE_ID} .rdp-button_next { width: ${DAY}px; height: ${DAY}px; border-radius: ${DAY / 2}px; }
.${STYLE_ID} .rdp-chevron { fill: ${colors.accent}; }
.${STYLE_ID} .rdp-dropdowns { display: flex; flex-wrap: wrap; gap: 8px; }
.${STYLE_ID} .rdp-caption_label { display: none; }
.${STYLE_ID} .rdp-dropdown { font: inherit; min-height: ${DAY}px; padding: 0 8px; color: ${colors.text}; background: ${colors.card}; border: 1px solid ${colors.outline}; border-radius: 4px; }
.${STYLE_ID} .rdp-month_grid { border-collapse: collapse; margin-top: 8px; }
.${STYLE_ID} .rdp-weekday { min-width: ${DAY}px; padding: 4px 0; font-size: 0.875rem; font-weight: normal; color: ${colors.grey700}; }
.${STYLE_ID} .rdp-day { padding: 0; text-align: center; }
.${STYLE_ID} .rdp-day_button { width: ${DAY}px; height: ${DAY}px; border-radius: ${DAY / 2}px; }
.${STYLE_ID} .rdp-today:not(.rdp-selected) .rdp-day_button { box-shadow: inset 0 0 0 1px ${colors.accent}; }
.${STYLE_ID} .rdp-selected .rdp-day_button { background: ${colors.brand}; color: ${colors.onBrand}; font-family: ${fonts.bold}, sans-serif; }
.${STYLE_ID} .rdp-disabled .rdp-day_button { color: ${colors.hint}; cursor: default; }
.${STYLE_ID} :focus-visible { outline: 2px solid ${colors.accent}; outline-offset: 2px; }
`;

/** The sheet in the scheme in force, written again when the scheme changes. */
function useSheet() {
  const colors = useColors();
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  const sheet = sheetOf(colors);
  if (style.textContent !== sheet) style.textContent = sheet;
}

/**
 * The browser's date picker: a dialog named "Select date" holding react-day-picker's
 * calendar, whose days are buttons named with their full date (the chosen one and today
 * said so), month and year chosen from two named drop-downs, the arrow keys moving from
 * day to day. Escape or "Cancel" closes it, and the focus goes back where it was.
 */
export function DatePicker({ visible, date, validRange, onDismiss, onConfirm }: DatePickerProps) {
  useSheet();
  const t = useT();
  const [picked, setPicked] = useState(date);
  const [shownFor, setShownFor] = useState(visible);
  // each opening starts from the day it is given
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) setPicked(date);
  }
  return (
    <AppDialog
      visible={visible}
      role="dialog"
      title={t('datePicker.title')}
      onEscape={onDismiss}
      actions={[
        { label: t('datePicker.cancel'), onPress: onDismiss },
        { label: t('datePicker.save'), onPress: () => onConfirm({ date: picked }) },
      ]}
    >
      <View style={styles.calendar}>
        <DayPicker
          className={STYLE_ID}
          locale={dateLocale()}
          labels={spokenLabels(t)}
          mode="single"
          required
          selected={picked}
          onSelect={setPicked}
          defaultMonth={picked}
          captionLayout="dropdown"
          startMonth={validRange.startDate}
          endMonth={validRange.endDate}
          disabled={[{ before: validRange.startDate }, { after: validRange.endDate }]}
        />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  // seven days of 48 need a little more than the dialog's padding leaves
  calendar: { marginHorizontal: -12, alignItems: 'center' },
});

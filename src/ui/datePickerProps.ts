/** What either platform's date picker (DatePicker.native, DatePicker.web) takes. */
export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens on, chosen until another is. */
  date: Date;
  validRange: { startDate: Date; endDate: Date };
  onDismiss: () => void;
  onConfirm: (picked: { date: Date }) => void;
}

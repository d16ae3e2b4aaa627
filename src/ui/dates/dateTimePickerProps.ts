export interface DefaultDateTimePickerProps {
  showPicker: boolean;
  setShowPicker: (show: boolean) => void;
  /** The first ("min") or last ("max") day that can be chosen, or nothing for no limit. */
  intervalController?: (kind: 'min' | 'max') => Date | null | undefined;
  onChangeDate: (date: Date) => void;
}

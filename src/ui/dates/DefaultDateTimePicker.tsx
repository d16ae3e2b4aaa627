import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DefaultDateTimePickerProps } from './dateTimePickerProps';

export type { DefaultDateTimePickerProps } from './dateTimePickerProps';

/** The phone's date dialog, shown while `showPicker` is set; it starts on the last date chosen. */
export function DefaultDateTimePicker(props: DefaultDateTimePickerProps) {
  const [lastDate, setLastDate] = useState(() => new Date());
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The dialog opens again whenever one of its handlers changes, so they are stable.
  const onValueChange = useCallback((_event: unknown, date: Date) => {
    latest.current.setShowPicker(false);
    setLastDate(new Date(date.getTime()));
    // A copy: whatever the caller does with it, the picker keeps the day it showed.
    latest.current.onChangeDate(new Date(date.getTime()));
  }, []);
  const onDismiss = useCallback(() => latest.current.setShowPicker(false), []);

  if (!props.showPicker) return null;
  return (
    <DateTimePicker
      testID="date-time-picker"
      value={lastDate}
      mode="date"
      minimumDate={props.intervalController?.('min') ?? undefined}
      maximumDate={props.intervalController?.('max') ?? undefined}
      onValueChange={onValueChange}
      onDismiss={onDismiss}
    />
  );
}

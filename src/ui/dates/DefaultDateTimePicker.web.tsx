/*
 * Keeps the chosen day in two forms: a draft text bound to the input, and the last accepted date.
 * Opening copies the date into the draft, typing changes the draft alone, and accepting turns it
 * back into a date for the caller. Limits are texts in the same format, so the input and the
 * validity check share them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import type { DefaultDateTimePickerProps } from './dateTimePickerProps';
import { stringToDate } from './stringToDate';
import { transformDate } from './transformDate';

export type { DefaultDateTimePickerProps } from './dateTimePickerProps';

/**
 * Has to stay the format a browser date input uses for its value, and one that stringToDate can
 * split at its default separator.
 */
const DAY = 'YYYY-MM-DD';

/**
 * The browser's date field in a small dialog, standing in for the phone's date dialog:
 * OK hands on the day (at local midnight), cancel or the close icon dismiss it.
 */
export function DefaultDateTimePicker(props: DefaultDateTimePickerProps) {
  const { theme } = useTheme();
  const [lastDate, setLastDate] = useState(() => new Date());
  const [draft, setDraft] = useState('');
  const [wasShown, setWasShown] = useState(false);
  // Adjusts state during render, when the flag flips, so the input shows the last accepted day at
  // once and a draft left by a cancelled opening is dropped.
  if (props.showPicker !== wasShown) {
    setWasShown(props.showPicker);
    if (props.showPicker) setDraft(transformDate(lastDate, DAY));
  }

  // Formatting drops the time of day: a maximum of 12 May, 18:00 becomes "2024-05-12", so that
  // whole day can be chosen.
  const limit = (kind: 'min' | 'max') => {
    const date = props.intervalController?.(kind);
    return date ? transformDate(date, DAY) : undefined;
  };
  const min = limit('min');
  const max = limit('max');
  // Day texts compare in calendar order.
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(draft) && !(min && draft < min) && !(max && draft > max);

  const dismiss = () => props.setShowPicker(false);
  const accept = () => {
    if (!valid) return;
    const date = stringToDate(draft);
    props.setShowPicker(false);
    // Stores a copy because the caller receives the other object and may change it.
    setLastDate(new Date(date.getTime()));
    props.onChangeDate(date);
  };

  return (
    <DefaultModal
      visible={props.showPicker}
      closeModal={dismiss}
      style={styles.card}
      childrenFooter={
        <AcceptRejectButtons
          acceptButton={{ onPress: accept, disabled: !valid }}
          rejectButton={{ onPress: dismiss }}
        />
      }
    >
      <View style={styles.body}>
        <input
          type="date"
          data-testid="date-picker-input"
          value={draft}
          min={min}
          max={max}
          onChange={(event) => setDraft(event.currentTarget.value)}
          style={{
            fontFamily: 'NunitoRegular, sans-serif',
            fontSize: 18,
            padding: 8,
            boxSizing: 'border-box',
            width: '100%',
            borderRadius: 8,
            border: `1px solid ${theme.text_default_tertiary}`,
            color: theme.text_default_primary,
            backgroundColor: theme.card,
          }}
        />
      </View>
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 300 },
  body: { paddingVertical: 20 },
});

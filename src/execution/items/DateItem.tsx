import { useEffect, useState } from 'react';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultDateTimePicker } from '@/ui/dates/DefaultDateTimePicker';
import { stringToDate } from '@/ui/dates/stringToDate';
import { transformDate } from '@/ui/dates/transformDate';

import { dateAnswer } from '../answers/answerText';
import { isEmptyAnswer, type AnswerWidgetProps } from './answerWidget';

export interface DateItemProps extends Pick<
  AnswerWidgetProps,
  'input' | 'doneItemIndex' | 'onChangeAnswer' | 'disabled'
> {
  /** Whether a shown item without an answer is answered with today (the default). */
  answersToday?: boolean;
}

/**
 * "date": a day, answered as "YYYY-MM-DD". An item shown without an answer is answered
 * with today at once, so a date item that was seen is never left unanswered.
 */
export function DateItem({
  input,
  doneItemIndex,
  onChangeAnswer,
  disabled,
  answersToday = true,
}: DateItemProps) {
  const { theme } = useTheme();
  const shownFor = (stored: string | null | undefined) =>
    isEmptyAnswer(stored) ? new Date() : stringToDate(stored);
  const [shown, setShown] = useState(() => shownFor(input));
  const [seen, setSeen] = useState({ input, doneItemIndex });
  if (seen.input !== input || seen.doneItemIndex !== doneItemIndex) {
    setSeen({ input, doneItemIndex });
    setShown(shownFor(input));
  }
  const [pickerShown, setPickerShown] = useState(false);

  useEffect(() => {
    if (answersToday && isEmptyAnswer(input)) onChangeAnswer(dateAnswer(new Date()));
    // Runs for a new stored answer or another item, not for a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [input, doneItemIndex, answersToday]);

  return (
    <>
      <DefaultButton
        testID="date-item"
        name={transformDate(shown, 'DD/MM/YYYY')}
        startIcon="calendar"
        color={theme.text_light}
        backgroundColor={theme.primary}
        disabled={disabled}
        onPress={() => setPickerShown(true)}
      />
      <DefaultDateTimePicker
        showPicker={pickerShown}
        setShowPicker={setPickerShown}
        onChangeDate={(date) => {
          setShown(date);
          onChangeAnswer(dateAnswer(date));
        }}
      />
    </>
  );
}

/*
 * Adapts the star control to text answers: the stored text becomes a number for display, and a
 * pressed star becomes text that is shown at once and then sent to the host.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { DefaultRating } from '@/ui/DefaultRating';

import { scaleAnswer } from '../answers/answerText';
import { isEmptyAnswer, useShownAnswer, type AnswerWidgetProps } from './answerWidget';

export interface RatingItemProps extends Pick<
  AnswerWidgetProps,
  'input' | 'onChangeAnswer' | 'disabled' | 'doneItemIndex'
> {
  style?: StyleProp<ViewStyle>;
}

/** "rating": five stars, filled up to the answer; star n answers "n". */
export function RatingItem({
  input,
  onChangeAnswer,
  disabled,
  doneItemIndex,
  style,
}: RatingItemProps) {
  const [shown, setShown] = useShownAnswer(input, doneItemIndex);
  // Empty answers are caught first because `Number('')` is 0, not "no rating". "3" gives 3; "abc"
  // gives NaN, which is passed on as null below.
  const value = isEmptyAnswer(shown) ? null : Number(shown);
  return (
    <DefaultRating
      input={value !== null && Number.isFinite(value) ? value : null}
      disabled={disabled}
      style={style}
      onChangeRating={(stars) => {
        const answer = scaleAnswer(stars);
        setShown(answer);
        onChangeAnswer(answer);
      }}
    />
  );
}

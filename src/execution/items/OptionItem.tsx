import { optionsAnswer } from '../answers/answerText';
import { useShownAnswer, type AnswerWidgetProps } from './answerWidget';
import { OptionRows, optionsOf } from './OptionRows';

const RADIO = { on: 'radiobox-marked', off: 'radiobox-blank' };

/** "options": one of the item's options, answered by its name. */
export function OptionItem({
  data,
  input,
  doneItemIndex,
  onChangeAnswer,
  disabled,
}: AnswerWidgetProps) {
  const [shown, setShown] = useShownAnswer(input, doneItemIndex);
  return (
    <OptionRows
      options={optionsOf(data)}
      isChosen={(option) => !!option.name && option.name === shown}
      icons={RADIO}
      testIdPrefix="option"
      disabled={disabled}
      onPress={(option) => {
        // An option without a name cannot be an answer.
        if (!option.name) return;
        const answer = optionsAnswer(option);
        setShown(answer);
        onChangeAnswer(answer);
      }}
    />
  );
}

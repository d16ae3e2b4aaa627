import { checklistAnswer } from '../answers/answerText';
import { useShownAnswer, type AnswerWidgetProps } from './answerWidget';
import { OptionRows, optionsOf } from './OptionRows';

const CHECKBOX = { on: 'checkbox-marked', off: 'checkbox-blank-outline' };

/** A name as the answer holds it: without commas, since the answer splits at ", ". */
const bare = (name: string) => name.replace(/,/g, '');

/** The names a checklist answer holds, in the order they were ticked. */
export const tickedNames = (answer: string | null | undefined): string[] =>
  answer ? answer.split(', ') : [];

/** "checklist": any of the item's options, answered by the names in the order ticked. */
export function CheckItem({
  data,
  input,
  doneItemIndex,
  onChangeAnswer,
  disabled,
}: AnswerWidgetProps) {
  const [shown, setShown] = useShownAnswer(input, doneItemIndex);
  const ticked = tickedNames(shown);
  return (
    <OptionRows
      options={optionsOf(data)}
      isChosen={(option) => !!option.name && ticked.includes(bare(option.name))}
      icons={CHECKBOX}
      testIdPrefix="check"
      disabled={disabled}
      onPress={(option) => {
        if (!option.name) return;
        const name = bare(option.name);
        const next = ticked.includes(name)
          ? ticked.filter((entry) => entry !== name)
          : [...ticked, name];
        const answer = checklistAnswer(next);
        setShown(answer);
        onChangeAnswer(answer);
      }}
    />
  );
}

/*
 * Offers five faces as one row of choice buttons and reports the chosen one as text. A press first
 * updates the shown answer, then calls the host, so the highlight does not wait for the stored
 * answer to come back.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import type { ThemePalette } from '@/core/theme/palette';

import { scaleAnswer } from '../answers/answerText';
import { AnswerChoiceButton } from './AnswerChoiceButton';
import { useShownAnswer, type AnswerWidgetProps } from './answerWidget';

/**
 * The order is the order on screen, from left to right. `color` is a palette key, not a colour, so
 * the tones change with the theme.
 */
const FACES: { value: number; icon: string; color: keyof ThemePalette }[] = [
  { value: 1, icon: 'emoticon-frown-outline', color: 'error' },
  { value: 2, icon: 'emoticon-sad-outline', color: 'error' },
  { value: 3, icon: 'emoticon-neutral-outline', color: 'warning' },
  { value: 4, icon: 'emoticon-outline', color: 'info' },
  { value: 5, icon: 'emoticon-excited-outline', color: 'success' },
];

/** "react": five faces from the saddest ("1") to the happiest ("5"). */
export function ReactItem({ input, onChangeAnswer, disabled }: AnswerWidgetProps) {
  const { theme } = useTheme();
  // The shown face follows the stored answer only.
  const [shown, setShown] = useShownAnswer(input, null);

  return (
    <View style={styles.row}>
      {FACES.map(({ value, icon, color }) => {
        // Answers are stored as text, so the face's number is converted before comparing: 5
        // becomes "5", which equals a stored "5", while the bare number would not.
        const answer = scaleAnswer(value);
        const isChosen = shown === answer;
        // The disabled tone wins over the chosen one; a locked item still shows its choice through
        // the coloured background.
        const iconColor = disabled
          ? theme.text_disable
          : isChosen
            ? theme.text_light
            : theme[color];
        return (
          <AnswerChoiceButton
            key={value}
            testID={`react-${answer}`}
            icon={icon}
            chosen={isChosen}
            disabled={disabled}
            onChoose={() => {
              setShown(answer);
              onChangeAnswer(answer);
            }}
            style={[
              styles.face,
              { backgroundColor: isChosen ? theme[color] : theme.secondary_background },
            ]}
          >
            <AppIcon name={icon} size={40} color={iconColor} />
          </AnswerChoiceButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  face: {
    width: '20%',
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
});

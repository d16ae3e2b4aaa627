/*
 * Shows a pair of thumb buttons and reports the pressed one as a text answer. The answer on
 * display decides both height and colour, and a press sets it before the host is told.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

import { thumbAnswer } from '../answers/answerText';
import { AnswerChoiceButton } from './AnswerChoiceButton';
import { useShownAnswer, type AnswerWidgetProps } from './answerWidget';

/**
 * `as const` keeps the colour names as literals, which lets `theme[color]` type-check.
 */
const BUTTONS = [
  { up: false, icon: 'thumb-down', color: 'error' },
  { up: true, icon: 'thumb-up', color: 'success' },
] as const;

/** "thumb": thumb down ("0") or thumb up ("5"); the chosen one stands taller. */
export function ThumbItem({ input, doneItemIndex, onChangeAnswer, disabled }: AnswerWidgetProps) {
  const { theme } = useTheme();
  const [shown, setShown] = useShownAnswer(input, doneItemIndex);
  // Other texts count as no choice: a stored "3" gives null, so both buttons keep their full
  // colour instead of both turning grey.
  const chosen = shown === '0' || shown === '5' ? shown : null;

  return (
    <View style={styles.row}>
      {BUTTONS.map(({ up, icon, color }) => {
        const value = thumbAnswer(up);
        const isChosen = chosen === value;
        // With "5" chosen, thumb up keeps its colour and thumb down is greyed. When disabled both
        // share one background, so the height alone tells which was chosen.
        const background = disabled
          ? theme.background_disable
          : chosen === null || isChosen
            ? theme[color]
            : theme.text_disable;
        return (
          <AnswerChoiceButton
            key={value}
            testID={`thumb-${value}`}
            icon={icon}
            chosen={isChosen}
            disabled={disabled}
            onChoose={() => {
              setShown(value);
              onChangeAnswer(value);
            }}
            style={[
              styles.button,
              isChosen ? styles.chosen : null,
              { backgroundColor: background },
            ]}
          >
            <AppIcon name={icon} size={30} color={theme.text_light} />
          </AnswerChoiceButton>
        );
      })}
    </View>
  );
}

/**
 * The row's minimum height of 76 exceeds the chosen button's 72, so choosing does not move what
 * lies below.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
    minHeight: 76,
  },
  button: {
    width: '45%',
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { height: 72, borderRadius: 36 },
});

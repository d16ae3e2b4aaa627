import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

export interface AnswerChoiceButtonProps {
  testID: string;
  /** The icon's name, read out for the button. */
  icon: string;
  chosen: boolean;
  disabled?: boolean;
  onChoose: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One of the buttons of a scale-like answer widget; it tells its chosen state. */
export function AnswerChoiceButton({
  testID,
  icon,
  chosen,
  disabled,
  onChoose,
  style,
  children,
}: AnswerChoiceButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={icon}
      accessibilityState={{ selected: chosen, disabled: !!disabled }}
      activeOpacity={0.7}
      disabled={disabled}
      onPress={onChoose}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface FormButtonProps {
  name: string;
  onPress: () => void;
  testID: string;
  /** A request of the button's is running: a spinner stands in for the name. */
  busy?: boolean;
  disabled?: boolean;
  /** "confirm" sends the form, "danger" cannot be undone, "cancel" leaves it. */
  kind?: 'confirm' | 'danger' | 'cancel';
}

/** The large button under an account form. */
export function FormButton({ busy, kind = 'confirm', ...props }: FormButtonProps) {
  const { theme } = useTheme();
  const backgroundColor =
    kind === 'danger'
      ? theme.error
      : kind === 'cancel'
        ? theme.background_disable
        : theme.secondary;
  return (
    <DefaultButton
      {...props}
      enableIndicator={busy}
      sizeIndication="small"
      backgroundColor={backgroundColor}
      color={kind === 'cancel' ? theme.text_default_primary : theme.text_light}
      textSize={18}
      bold
    />
  );
}

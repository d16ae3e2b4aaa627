import { DefaultButton, type DefaultButtonProps } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';

type SignInButtonProps = Pick<
  DefaultButtonProps,
  'name' | 'onPress' | 'enableIndicator' | 'style' | 'testID'
>;

/** The main action of a sign-in screen: the same large, bold button on every one. */
export function SignInButton(props: SignInButtonProps) {
  const { theme } = useTheme();
  return (
    <DefaultButton
      {...props}
      sizeIndication="small"
      backgroundColor={theme.tertiary}
      color={theme.text_dark}
      bold
      textSize={18}
    />
  );
}

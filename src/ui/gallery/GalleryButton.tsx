/*
 * Gives a DefaultButton the gallery's colours and bold font; they follow the spread props and so
 * win over them.
 */
import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';

export function GalleryButton(props: { name: string; testID: string; onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <DefaultButton
      {...props}
      backgroundColor={theme.secondary}
      color={theme.text_light}
      fontFamily="NunitoBold"
    />
  );
}

import { DefaultButton } from '@/shell/DefaultButton';
import { useTheme } from '@/shell/theme/ThemeProvider';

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

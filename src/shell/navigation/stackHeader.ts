import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ThemePalette } from '@/core/theme/palette';
import { headerTitleFits } from '@/ui/frame/headerTitleFits';

/** The header every signed-in stack starts from (the free stack uses it too). */
export function stackScreenOptions(theme: ThemePalette): NativeStackNavigationOptions {
  return {
    ...headerTitleFits,
    headerStyle: { backgroundColor: theme.background },
    headerShadowVisible: false,
    headerTintColor: theme.text_light,
    headerBackButtonDisplayMode: 'minimal',
  };
}

/** A tab stack's header: a left-aligned title on the screen's background. */
export function tabStackHeaderOptions(
  theme: ThemePalette,
  title: string,
  tint: string,
): NativeStackNavigationOptions {
  return {
    ...headerTitleFits,
    headerStyle: { backgroundColor: theme.background },
    headerShadowVisible: false,
    headerTitleAlign: 'left',
    headerTintColor: tint,
    title,
  };
}

/** The execution's header: its own colour, and no back swipe that would leave it unsaved. */
export function executionScreenOptions(theme: ThemePalette): NativeStackNavigationOptions {
  return {
    ...headerTitleFits,
    // The screen draws its title beside its close button.
    title: '',
    headerStyle: { backgroundColor: theme.background_execution },
    headerShadowVisible: false,
    gestureEnabled: false,
  };
}

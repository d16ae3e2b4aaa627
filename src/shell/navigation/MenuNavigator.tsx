/*
 * Wraps the menu screen in a one-screen stack, which gives the tab a header with a translated
 * title and the solution picker on its right.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTheme } from '@/core/theme/ThemeProvider';
import { PickerSolutions } from '@/forms/PickerSolutions';
import { t } from '@/translations';

import { MenuScreen } from '../menu/MenuScreen';
import { tabStackHeaderOptions } from './stackHeader';

const Stack = createNativeStackNavigator();

/**
 * Defined outside the component, so the header option keeps the same function between renders.
 */
const headerPicker = () => <PickerSolutions />;

/** The menu tab's stack, in the company and the free app. */
export function MenuNavigator() {
  const { theme } = useTheme();
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="MenuScreen"
        component={MenuScreen}
        options={{
          ...tabStackHeaderOptions(theme, t('menu_screen_name'), 'white'),
          headerRight: headerPicker,
        }}
      />
    </Stack.Navigator>
  );
}

/*
 * Wraps the partials screen in a one-screen stack, so that the tab has its own header: the shared
 * tab style, a translated title and the solution picker.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTheme } from '@/core/theme/ThemeProvider';
import { PartialsScreen } from '@/execution/partials/PartialsScreen';
import { PickerSolutions } from '@/forms/PickerSolutions';
import { t } from '@/translations';

import { tabStackHeaderOptions } from './stackHeader';

const Stack = createNativeStackNavigator();

/**
 * Kept at module level, so rendering the navigator again does not create a new header function.
 */
const headerPicker = () => <PickerSolutions />;

/** The partials tab's stack (in the company and the free app). */
export function PartialNavigator() {
  const { theme } = useTheme();
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="PartialsScreen"
        component={PartialsScreen}
        options={{
          ...tabStackHeaderOptions(theme, t('partials_screen_name'), theme.text_light),
          headerRight: headerPicker,
        }}
      />
    </Stack.Navigator>
  );
}

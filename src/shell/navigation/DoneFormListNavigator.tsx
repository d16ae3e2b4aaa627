/*
 * Wraps the done forms list in a native stack of one screen, which gives the tab a header with the
 * translated title and the solution picker on its right.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DoneFormsScreen } from '@/done_forms/DoneFormsScreen';
import { PickerSolutions } from '@/forms/PickerSolutions';
import { t } from '@/translations';

import { tabStackHeaderOptions } from './stackHeader';

/**
 * Created once at module level: a stack made during render would be a new component type each
 * time, and React would remount the screen and lose its state.
 */
const Stack = createNativeStackNavigator();

/**
 * Defined outside the component so that renders pass on the same function. It is set after the
 * shared header options are spread, so it would win over a `headerRight` among them.
 */
const headerPicker = () => <PickerSolutions />;

/** The done forms tab's stack. */
export function DoneFormListNavigator() {
  const { theme } = useTheme();
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="DoneFormsScreen"
        component={DoneFormsScreen}
        options={{
          ...tabStackHeaderOptions(theme, t('done_forms_screen_name'), theme.text_light),
          headerRight: headerPicker,
        }}
      />
    </Stack.Navigator>
  );
}

/*
 * Wraps a stack of one screen in the filters provider and gives it a themed header with the
 * solution switcher at its right.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { PickerSolutions } from './PickerSolutions';
import { TaskFiltersProvider } from './tasksTab/TaskFiltersProvider';
import { TasksScreen } from './tasksTab/TasksScreen';

/**
 * Created once, outside the component: a navigator created during render would be a new component
 * type each time and would remount its screen.
 */
const Stack = createNativeStackNavigator();

/** The schedules tab: its filters last as long as the tab, around its one screen. */
export function TaskNavigator() {
  const { theme } = useTheme();
  return (
    <TaskFiltersProvider>
      <Stack.Navigator>
        <Stack.Screen
          name="TasksScreen"
          component={TasksScreen}
          options={{
            title: t('tasks_screen_name'),
            headerTitleAlign: 'left',
            headerStyle: { backgroundColor: theme.background },
            headerTintColor: theme.text_light,
            headerShadowVisible: false,
            headerRight: () => <PickerSolutions />,
          }}
        />
      </Stack.Navigator>
    </TaskFiltersProvider>
  );
}

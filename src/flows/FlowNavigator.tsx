/*
 * Builds the native stack of the flows tab, with one header style for both screens and the
 * solution picker on the right of each. The first screen's title comes from the selected
 * solution's settings, the second's from the translations.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useSolution } from '@/core/solution/SolutionContext';
import { selectedSettings } from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { PickerSolutions } from '@/forms/PickerSolutions';
import { t } from '@/translations';

import { DoneFlowsScreen } from './done/DoneFlowsScreen';
import { FlowsScreen } from './list/FlowsScreen';
import { headerTitleFits } from '@/ui/frame/headerTitleFits';

const Stack = createNativeStackNavigator();

/**
 * Kept outside the component so that headerRight stays the same function between renders.
 */
const headerPicker = () => <PickerSolutions />;

/** The flows tab: the flows, then the finished or interrupted runs. */
export function FlowNavigator() {
  const { theme } = useTheme();
  // With a flow_config, a flow_name of "Rondas" becomes the title and a null one gives an empty
  // title; without a flow_config the translated "flows" is used.
  const flowConfig = selectedSettings(useSolution().solutionSelected).flow_config;
  return (
    <Stack.Navigator
      screenOptions={{
        ...headerTitleFits,
        headerStyle: { backgroundColor: theme.background },
        headerShadowVisible: false,
        headerTitleAlign: 'left',
        headerTintColor: theme.text_light,
        headerRight: headerPicker,
      }}
    >
      <Stack.Screen
        name="FlowScreen"
        component={FlowsScreen}
        // A set-up with an empty name still titles the tab's first screen with it.
        options={{ title: flowConfig ? (flowConfig.flow_name ?? '') : t('flows') }}
      />
      <Stack.Screen
        name="DoneFlowScreen"
        component={DoneFlowsScreen}
        options={{ title: t('finished_flows') }}
      />
    </Stack.Navigator>
  );
}

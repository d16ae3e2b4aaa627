import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTheme } from '@/core/theme/ThemeProvider';
import { FormsScreen } from '@/forms/FormsScreen';

const Stack = createNativeStackNavigator();

/** The forms tab's stack; the forms list draws its own header over the empty one. */
export function FormListNavigator() {
  const { theme } = useTheme();
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="FormsScreen"
        component={FormsScreen}
        options={{
          headerStyle: { backgroundColor: theme.background },
          headerShadowVisible: false,
          title: '',
        }}
      />
    </Stack.Navigator>
  );
}

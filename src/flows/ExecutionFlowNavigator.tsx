/*
 * Lays out the screen of a single flow run and puts the run's shared state around it. The provider
 * is outermost, so the alerts, the stack, the picker and the dialogs can all read the same run.
 * The stack and the picker share the space left under the two bars, and the dialogs are mounted
 * beside that layout, not inside a stack screen.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteData } from '@/core/navigation/routeData';
import { useTheme } from '@/core/theme/ThemeProvider';

import { ConnectionCableAlert } from './cable/ConnectionCableAlert';
import { FinishFlowModal } from './modals/FinishFlowModal';
import { FlowAlertModal } from './modals/FlowAlertModal';
import { FlowMessageModal } from './modals/FlowMessageModal';
import { ContentFlowPicker } from './picker/ContentFlowPicker';
import { FlowExecutionProvider, useFlowExecution } from './run/FlowExecutionProvider';
import { FlowExecutionScreen } from './screen/FlowExecutionScreen';
import { OfflineAlert } from './screen/OfflineAlert';
import { RoomNameBar } from './screen/RoomNameBar';
import { RunPendingChanges } from './screen/RunPendingChanges';
import { headerTitleFits } from '@/ui/frame/headerTitleFits';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screen.
 */
const Stack = createNativeStackNavigator();

function RunStack() {
  const { theme } = useTheme();
  return (
    <Stack.Navigator
      screenOptions={{
        ...headerTitleFits,
        headerStyle: { backgroundColor: theme.background_execution },
        headerShadowVisible: false,
        headerTintColor: theme.text_light,
        headerBackButtonDisplayMode: 'minimal',
      }}
    >
      <Stack.Screen name="ExecutionFlowScreen" component={FlowExecutionScreen} />
    </Stack.Navigator>
  );
}

/**
 * A component of its own because useFlowExecution needs the provider above it, and
 * ExecutionFlowNavigator itself renders that provider.
 */
function SyncLostAlert() {
  const { connectionCableAlertRef } = useFlowExecution();
  return <ConnectionCableAlert alertRef={connectionCableAlertRef} />;
}

/**
 * The run of one flow, opened with {id, flowName, hasContinue, versionControl}: the run
 * held around its screen, the sheet of groups and steps, and the run's dialogs.
 */
export function ExecutionFlowNavigator({
  children,
  ...data
}: RouteData & { children?: ReactNode }) {
  // Only the route fields reach the provider, since children is taken out of data first; the
  // children are rendered last, still inside the run's providers.
  return (
    <FlowExecutionProvider data={data}>
      <RunPendingChanges>
        <BottomSheetModalProvider>
          <View style={styles.fill}>
            <OfflineAlert />
            <RoomNameBar />
            <View style={styles.fill}>
              <RunStack />
              <ContentFlowPicker />
            </View>
          </View>
          <FlowMessageModal />
          <FinishFlowModal />
          <FlowAlertModal />
          <SyncLostAlert />
          {children}
        </BottomSheetModalProvider>
      </RunPendingChanges>
    </FlowExecutionProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/*
 * Puts a minimal navigation tree around a flow run, so that the run can be opened and left as in
 * the app. The local database is opened first, and nothing is drawn until that attempt has ended.
 * The start screen then passes the flow's id, name and version, read from the page's address, as
 * route parameters. The second screen turns its navigation props into the data the run navigator
 * takes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { routeDataOf } from '@/core/navigation/routeData';
import { useTheme } from '@/core/theme/ThemeProvider';
import { reportFailure } from '@/core/useCaptureException';
import { openAppDataSource } from '@/database/AppDataSource';
import { t } from '@/translations';

import { ExecutionFlowNavigator } from '../ExecutionFlowNavigator';
import { requestedFlow } from './isFlowRunGalleryRequested';

const Stack = createNativeStackNavigator();

/**
 * A development page of the browser build: a run of one of the server's flows, opened on
 * its route from a start screen.
 * Signed in, it runs against the server the build points at.
 */
export function FlowRunGalleryScreen() {
  const { theme } = useTheme();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The catch stands before the then, so a failed opening is reported and the page still becomes
    // ready; with the two swapped, a failure would leave the page blank.
    void openAppDataSource()
      .catch((error: unknown) => reportFailure('Open the local database => ', error))
      .then(() => setReady(true));
  }, []);
  if (!ready) return null;
  // Without a query this gives flow 171 in version "2" and no name; "?flow=12&version=3" gives the
  // number 12 and the text "3".
  const flow = requestedFlow();
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start">
          {({ navigation }) => (
            <View style={[styles.start, { backgroundColor: theme.background }]}>
              <DefaultButton
                testID="open-run"
                name={t('start')}
                backgroundColor={theme.tertiary}
                color={theme.text_dark}
                onPress={() =>
                  navigation.navigate('ExecutionFlowNavigator', {
                    id: flow.id,
                    flowName: flow.flowName,
                    versionControl: flow.versionControl,
                  })
                }
              />
            </View>
          )}
        </Stack.Screen>
        <Stack.Screen name="ExecutionFlowNavigator">
          {(props) => <ExecutionFlowNavigator {...routeDataOf(props)} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  start: { flex: 1, justifyContent: 'center', padding: 24 },
});

import { StyleSheet, Text, View } from 'react-native';

import { getEnvVars } from '@/core/environment';
import { useTheme } from '@/core/theme/ThemeProvider';

import { runChannelRegistry } from '../channel/runChannelRegistry';
import { useFlowExecution } from '../run/flowRunContext';

/**
 * The run's room name above the run, for support: in the "dev" environment, or once it
 * was asked for on the connected status, while a subscription is registered.
 */
export function RoomNameBar() {
  const { theme } = useTheme();
  // Drawn again with every change of the run, the connection's among them: the
  // registry is read afresh each time.
  const { isShowChannel } = useFlowExecution();
  const [roomName] = runChannelRegistry.keys();
  if (!roomName || !(isShowChannel || getEnvVars().name === 'dev')) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.default_background }]}
      testID="room-name-bar"
    >
      <Text style={[styles.text, { color: theme.text_default_secondary }]}>{roomName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingVertical: 2 },
  text: { fontSize: 12, textAlign: 'center' },
});

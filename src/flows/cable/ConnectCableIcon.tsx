import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

import type { CableStatus } from './ActionCableConnect';
import { ReconnectButton } from './ReconnectButton';

/** Touches that reveal the room name: the seventh one. */
const TAPS_TO_SHOW_CHANNEL = 7;

export interface ConnectCableIconProps {
  status: CableStatus;
  /** Asks for a new connection (the reconnect button). */
  onReconnect: () => void;
  /** Called at the seventh touch on the status. */
  onShowChannel: () => void;
}

/**
 * The run channel's status in the run screen's header; touched seven times, it reveals
 * the room name. Only the live and the connecting states count touches.
 */
export function ConnectCableIcon({ status, onReconnect, onShowChannel }: ConnectCableIconProps) {
  const { theme } = useTheme();
  const taps = useRef(0);

  const countTap = () => {
    taps.current += 1;
    if (taps.current < TAPS_TO_SHOW_CHANNEL) return;
    taps.current = 0;
    onShowChannel();
  };

  if (status === 'connected')
    return (
      <Pressable testID="cable-connected" onPress={countTap} hitSlop={8} style={styles.row}>
        <AppIcon name="check-network" size={26} color={theme.success} />
      </Pressable>
    );
  if (status === 'is_loading')
    return (
      <Pressable testID="cable-connecting" onPress={countTap} style={styles.row}>
        <ActivityIndicator size="small" color={theme.success} />
        <ReconnectButton
          onPress={() => {
            countTap();
            onReconnect();
          }}
        />
      </Pressable>
    );
  return <ReconnectButton onPress={onReconnect} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
});

/*
 * Turns a `SyncProgress` into a circular ring with a percentage inside and the current step below,
 * and hands that to LoadingScreen as its activity component. It keeps no progress of its own, so
 * each change has to arrive as a new prop.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

import { LoadingScreen } from '@/core/LoadingScreen';
import { useTheme } from '@/core/theme/ThemeProvider';
import type { SyncProgress } from '@/database/sync/syncProgress';

/**
 * The ring takes its diameter, so this is doubled to a size of 80.
 */
const RADIUS = 40;

/** The company root's view while it prepares the device: the download's ring and step. */
export function SyncProgressView({ progress }: { progress: SyncProgress }) {
  const { theme } = useTheme();
  // The same number feeds the arc and the label: a progress of 45 fills 45 of 100 and reads "45%".
  // The arc moves there over 300 ms, while the label changes at once. Without a description its
  // text is left out, so the dots never stand alone.
  const ring = (
    <View style={styles.ring} testID="sync-progress">
      <AnimatedCircularProgress
        size={RADIUS * 2}
        width={6}
        fill={progress.progress}
        rotation={0}
        lineCap="round"
        tintColor={theme.tertiary}
        backgroundColor={theme.background_disable}
        duration={300}
      >
        {() => (
          <Text style={[styles.value, { color: theme.text_light }]} testID="sync-progress-value">
            {`${progress.progress}%`}
          </Text>
        )}
      </AnimatedCircularProgress>
      {progress.description ? (
        <Text
          style={[styles.description, { color: theme.text_light }]}
          testID="sync-progress-description"
        >
          {`${progress.description}...`}
        </Text>
      ) : null}
    </View>
  );
  return <LoadingScreen enableIcon indicatorSize={50} activityComponent={ring} />;
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center' },
  value: { fontFamily: 'NunitoBold', fontSize: 18 },
  description: { fontFamily: 'NunitoSemiBold', fontSize: 16, marginTop: 8, textAlign: 'center' },
});

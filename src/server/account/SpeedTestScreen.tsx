/*
 * Shows two rows: the result of a connection test that starts by itself, and a switch that opens
 * the speed-test page below it. The test runs when the screen mounts and moves the status from
 * loading to success or failed, which picks the icon. The page's open state is separate, so a
 * failed test does not keep the page from opening.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { buildSettings } from '@/core/buildSettings';
import { summarizeRequestFailure } from '@/core/requestFailure';
import { useTheme } from '@/core/theme/ThemeProvider';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';

import { Api } from '../endpoints';
import { SpeedTestPage } from './SpeedTestPage';

/**
 * The value is also part of the result icon's test id, as in "connection-test-failed".
 */
type TestStatus = 'loading' | 'success' | 'failed';

/**
 * Turns a failed request into a result instead of rejecting, so the effect that calls it needs no
 * catch of its own.
 */
async function testConnection(): Promise<TestStatus> {
  try {
    await Api.Helpers.testConnection();
    return 'success';
  } catch (error) {
    // A 503 is reported with its status and body; a request that got no answer is reported with
    // null for both.
    const summary = summarizeRequestFailure(error);
    reportFailure('Test connection => ', error, {
      response_error: { status: summary?.status ?? null, body: summary?.body ?? null },
    });
    return 'failed';
  }
}

/** Tests the connection to the company server once per opening, and offers a speed test. */
export function SpeedTestScreen() {
  const { theme } = useTheme();
  const [status, setStatus] = useState<TestStatus>('loading');
  // Closed at first, so the outside page is loaded only when the user opens it; closing unmounts
  // it, and opening it again loads it afresh.
  const [isPageOpen, setIsPageOpen] = useState(false);

  // The empty list means one test per mount: a new render does not repeat it, but leaving and
  // reopening the screen does.
  useEffect(() => {
    void testConnection().then(setStatus);
  }, []);

  const rowStyle = [styles.row, { backgroundColor: theme.card }];
  const textStyle = [styles.rowText, { color: theme.text_default_primary }];

  return (
    <ScrollView
      style={{ backgroundColor: theme.default_background }}
      contentContainerStyle={styles.content}
    >
      <View style={rowStyle} testID="connection-test-row">
        <Text style={textStyle}>{t('test_connection_varnelo')}</Text>
        {status === 'loading' ? (
          <ActivityIndicator testID="connection-test-busy" size="small" color={theme.warning} />
        ) : (
          <AppIcon
            testID={`connection-test-${status}`}
            name={status === 'success' ? 'check-circle-outline' : 'close-circle-outline'}
            size={26}
            color={status === 'success' ? theme.success : theme.error}
          />
        )}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('speed_test')}
        accessibilityState={{ expanded: isPageOpen }}
        onPress={() => setIsPageOpen((open) => !open)}
        style={rowStyle}
      >
        <Text style={textStyle}>{t('speed_test')}</Text>
        <AppIcon
          name={isPageOpen ? 'chevron-up' : 'chevron-down'}
          size={26}
          color={theme.text_default_primary}
        />
      </TouchableOpacity>
      {isPageOpen ? <SpeedTestPage url={buildSettings.speedTestUrl} /> : null}
    </ScrollView>
  );
}

/**
 * The content grows to the height of the screen, which lets the opened page take the room that is
 * left; on a short screen the page keeps its own minimum height and the list scrolls.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 2,
  },
  rowText: { flex: 1, fontFamily: 'NunitoBold', fontSize: 16, marginRight: 12 },
});

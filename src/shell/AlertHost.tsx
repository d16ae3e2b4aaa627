/*
 * Shows the alerts held by the platform's alert service as a modal dialog, when that service is of
 * the kind that needs drawing. The service owns the list: the dialog subscribes to it, draws the
 * newest entry and hands the pressed button back through the service. No alert state is kept here,
 * so a dialog goes away only when the service's list changes.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ToastHost } from '@/core/toast/ToastHost';
import { platform } from '@/platform';
import { isDrawnAlertService, type DrawnAlertService } from '@/platform/alert';

/**
 * Draws the system alerts where the platform has no dialog of its own (the browser build);
 * on the phone the system draws them and this shows nothing.
 */
export function AlertHost() {
  const service = platform.alert;
  // The hooks live in AlertDialog, so they run only with a service that can be subscribed to.
  return isDrawnAlertService(service) ? <AlertDialog service={service} /> : null;
}

function AlertDialog({ service }: { service: DrawnAlertService }) {
  const { theme } = useTheme();
  // The callback keeps its identity while the service is the same; a new function on each render
  // would make useSyncExternalStore unsubscribe and subscribe again every time.
  const subscribe = useCallback((onChange: () => void) => service.subscribe(onChange), [service]);
  // The service must return the same array until the list changes. A fresh array on each call
  // would look like a change and render endlessly.
  const snapshot = useCallback(() => service.current(), [service]);
  const alerts = useSyncExternalStore(subscribe, snapshot, snapshot);
  // With alerts A and B in the list, B is drawn. An empty list reads index -1, which gives
  // undefined, and nothing is rendered.
  const alert = alerts[alerts.length - 1];
  if (!alert) return null;

  // ToastHost sits inside the Modal because a Modal covers the rest of the app, so a toast drawn
  // outside would be hidden behind it. Button keys include the index since two buttons may have
  // the same text.
  return (
    // Like the phone's alerts, this one closes only through its buttons.
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          testID="alert-dialog"
          style={[styles.dialog, { backgroundColor: theme.card }]}
        >
          <Text role="heading" style={[styles.title, { color: theme.text_default_primary }]}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={[styles.message, { color: theme.text_default_secondary }]}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                role="button"
                onPress={() => service.answer(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? theme.error : theme.accent },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      <ToastHost />
    </Modal>
  );
}

/**
 * The row's margin of -16 cancels the buttons' own padding of 16, so the last label ends 24 from
 * the dialog's edge, in line with the title and message.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#00000080',
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { fontFamily: 'NunitoBold', fontSize: 20, marginBottom: 12 },
  message: { fontFamily: 'NunitoRegular', fontSize: 16, lineHeight: 22, marginBottom: 8 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 8,
    marginHorizontal: -16,
  },
  button: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: 'NunitoBold', fontSize: 15 },
});

/*
 * Lists the unopened notifications held by the provider in a dialog and runs the three actions
 * offered there. Server calls go through the provider, which also updates the list and the count.
 * Reading one or all closes the dialog only after the server has accepted it; a failure is logged,
 * shown as a toast and leaves the rows in place. Local state tracks only which request is running.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { describeFailure } from '@/core/requestFailure';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';
import { EmptyList } from '@/ui/list/EmptyList';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { handleNavigate } from './handleNavigate';
import { HeaderListNotification } from './HeaderListNotification';
import { NotificationItem } from './NotificationItem';
import { useNotification } from './NotificationProvider';
import type { NotificationRecord } from './notificationRecord';

export interface NotificationListModalProps {
  visible: boolean;
  /**
   * Has to lead to `visible` becoming false; the dialog does not hide itself.
   */
  closeModal: () => void;
}

/** The new notifications in a dialog: open one (read first), read all, or see all. */
export function NotificationListModal({ visible, closeModal }: NotificationListModalProps) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { newNotifications, readNotification, readAllNotification } = useNotification();
  // An id rather than a flag, so that only the pressed row shows the spinner; null means that no
  // read is running.
  const [busyId, setBusyId] = useState<number | null>(null);
  const [readingAll, setReadingAll] = useState(false);

  // Closes first, because the screen holding this dialog stays mounted beneath the one pushed on
  // top of it. No notification is marked read here.
  const onSeeAll = () => {
    closeModal();
    navigation.navigate('AllNotificationScreen');
  };

  const onReadAll = async () => {
    setReadingAll(true);
    try {
      await readAllNotification();
      // Skipped when the call above rejects, so the user can press again.
      closeModal();
    } catch (error) {
      console.warn('Read all notifications => ', describeFailure(error));
      showToast(t('default_error'), 'error', 'long');
    } finally {
      setReadingAll(false);
    }
  };

  // `busyId` is a dependency so that the check sees the current value. The function therefore
  // changes when a read starts and ends, and the memoized rows redraw then.
  const onOpen = useCallback(
    async (notification: NotificationRecord) => {
      // One row at a time: a second press would read and open another screen on top.
      if (busyId !== null) return;
      setBusyId(notification.id);
      try {
        await readNotification(notification);
      } catch (error) {
        // Frees the rows for another try; the early return below skips the later reset.
        setBusyId(null);
        console.warn('Read notification => ', describeFailure(error));
        showToast(t('default_error'), 'error', 'long');
        return;
      }
      // The component stays mounted after closing, so an id left here would block every press the
      // next time the dialog opens.
      setBusyId(null);
      closeModal();
      // The record has already left the provider's list, but this function still holds it. A type
      // without a screen ends here with just the dialog closed.
      handleNavigate(notification, navigation);
    },
    [busyId, readNotification, showToast, closeModal, navigation],
  );

  return (
    <DefaultModal
      visible={visible}
      title={t('notifications')}
      closeModal={closeModal}
      style={styles.card}
      styleBody={{
        maxHeight: getDimensions().height - 80,
        backgroundColor: theme.card_secondary,
      }}
    >
      <FlatList
        testID="new-notifications"
        data={newNotifications}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={
          <HeaderListNotification
            onChangeSeeAll={onSeeAll}
            onChangeReadAll={onReadAll}
            readingAllIsLoading={readingAll}
          />
        }
        ListEmptyComponent={<EmptyList style={styles.empty} />}
        renderItem={({ item }) => (
          <NotificationItem data={item} onChange={onOpen} isLoading={busyId === item.id} />
        )}
      />
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 500 },
  empty: { marginVertical: 24 },
});

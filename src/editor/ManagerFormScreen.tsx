import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import type { ItemSetupFormParams, MainStackParamList } from '@/core/navigation/routes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { formSettingsOf } from '@/forms/formRecord';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import { SwipeDefaultList } from '@/ui/list/SwipeDefaultList';

import {
  formPendingController,
  itemSetupsOfForm,
  type EditedForm,
  type EditedItemSetup,
} from './data/formData';
import { onForm } from './data/formWriteQueue';
import { deleteItemSetup } from './data/itemSetupDeletions';
import { ManagerForm } from './form/ManagerForm';
import { ButtonAddItem } from './list/ButtonAddItem';
import { DefaultButtonHidden } from './list/DefaultButtonHidden';
import { ItemSetupCard } from './list/ItemSetupCard';
import { SummaryItemModal, type SummaryItemHandle } from './list/SummaryItemModal';
import { useManagerForm } from './ManagerFormContext';

/** The free mode's ads, handed in by the app's composition. */
export interface EditorAds {
  /** Loads the full-screen ad and calls `onEnd` once it has shown or failed; gives what ends the wait. */
  waitForInterstitial?: (onEnd: () => void) => () => void;
  /** Drawn under the list. */
  banner?: ReactNode;
}

/** An ad service that reports nothing does not keep the editor covered longer than this. */
export const INTERSTITIAL_WAIT_MS = 8_000;

type Navigation = NavigationProp<MainStackParamList>;
type RowMap = Record<string, { closeRow?: () => void } | undefined>;

/** Covers the editor until the full-screen ad has shown, failed or taken too long. */
function useInterstitialSettled(ads: EditorAds | undefined): boolean {
  // The ad phase belongs to the screen's opening.
  const [wait] = useState(() => ads?.waitForInterstitial);
  const [settled, setSettled] = useState(!wait);
  useEffect(() => {
    if (!wait) return;
    let done = false;
    let stop: (() => void) | null = null;
    const settle = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop?.();
      setSettled(true);
    };
    const timer = setTimeout(settle, INTERSTITIAL_WAIT_MS);
    stop = wait(settle);
    if (done) stop();
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [wait]);
  return settled;
}

/**
 * The form editor: the form's own fields on top, one card per item setup (a tap edits
 * it, holding it shows its summary, a swipe to the right uncovers its delete button),
 * and the button that adds one. The item setups are read again from the database each
 * time the screen regains the focus: the item editor writes them there.
 */
export function ManagerFormScreen({ ads }: { ads?: EditorAds }) {
  const navigation = useNavigation<Navigation>();
  const { theme } = useTheme();
  const { user } = useAuth();
  const isFree = user?.isFreeAccess === true;
  const { form, handleUpdateItemSetups, setForm } = useManagerForm();
  const localId = form.local_id as number;
  const items = form.item_setups ?? [];

  const [summaryShown, setSummaryShown] = useState(false);
  const [deleteBusy, setDeleteBusy] = useState(false);
  const deleting = useRef(false);
  const summaryRef = useRef<SummaryItemHandle>(null);
  const alertRef = useRef<AlertModalHandle>(null);
  const adSettled = useInterstitialSettled(ads);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      onForm(localId, async () => {
        const rows = await itemSetupsOfForm(localId);
        if (!focused) return;
        handleUpdateItemSetups(rows);
        if (isFree) return;
        const pending = await formPendingController(localId);
        if (focused) setForm((current) => ({ ...current, is_pending: pending }));
      }).catch(() => {
        // Reported by the repositories; the list stays as it was.
      });
      return () => {
        focused = false;
      };
    }, [localId, isFree, handleUpdateItemSetups, setForm]),
  );

  const itemEditorForm = (): ItemSetupFormParams => ({
    local_form_id: localId,
    item_index: items.length + 1,
    form_id: form.id ?? null,
    email_notification_enabled: formSettingsOf(form as EditedForm).email_notification_enabled,
  });
  const addItem = () => navigation.navigate('ManagerItemSetupScreen', { form: itemEditorForm() });
  const editItem = (item: EditedItemSetup) =>
    navigation.navigate('ManagerItemSetupScreen', {
      local_id: item.local_id,
      form: itemEditorForm(),
    });

  const remove = async (item: EditedItemSetup) => {
    if (deleting.current) return;
    deleting.current = true;
    setDeleteBusy(true);
    try {
      const gone = await onForm(localId, () => deleteItemSetup(item, isFree));
      if (gone) {
        setForm((current) => ({
          ...current,
          item_setups: (current.item_setups ?? []).filter((i) => i.local_id !== item.local_id),
        }));
      }
    } catch {
      // Reported where it failed; the card stays.
    } finally {
      deleting.current = false;
      setDeleteBusy(false);
    }
  };

  const askDelete = (item: EditedItemSetup, rowMap: RowMap) => {
    rowMap[String(item.local_id)]?.closeRow?.();
    alertRef.current?.show({
      icon: { name: 'help-circle-outline', color: theme.warning, size: 130 },
      title: t('delete_item_setup_alert_title'),
      choiceButtons: {
        acceptButton: {
          label: t('yes'),
          onPress: () => {
            alertRef.current?.close();
            void remove(item);
          },
        },
        rejectButton: { label: t('no'), onPress: () => alertRef.current?.close() },
      },
    });
  };

  return (
    <View
      testID="manager-form-screen"
      style={[styles.screen, { backgroundColor: theme.background }]}
    >
      <View style={styles.list}>
        <SwipeDefaultList<EditedItemSetup>
          testID="item-setup-list"
          data={items}
          keyExtractor={(item) => String(item.local_id)}
          renderItem={({ item }) => (
            <ItemSetupCard data={item} summaryItemRef={summaryRef} onEditItem={editItem} />
          )}
          renderHiddenItem={({ item }, rowMap) => (
            <DefaultButtonHidden
              item={item}
              side="left"
              icon="delete"
              label={t('delete')}
              backgroundColor={theme.error}
              isLoading={deleteBusy}
              onPress={(chosen: EditedItemSetup) => askDelete(chosen, rowMap as RowMap)}
            />
          )}
          disableLeftSwipe
          // A card's height changes when its item is edited: the layer under it follows.
          recalculateHiddenLayout
          previewRowKey={items[0] ? String(items[0].local_id) : '0'}
          scrollEnabled={!summaryShown}
          disableRefresh
          ListHeaderComponent={<ManagerForm />}
          ListFooterComponent={<ButtonAddItem onAdd={addItem} />}
          ListEmptyComponent={<View />}
          auxStyleListContainer={{ backgroundColor: theme.background }}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        />
      </View>
      <SummaryItemModal ref={summaryRef} onDisableScroll={setSummaryShown} />
      {ads?.banner}
      <DefaultAlertModal ref={alertRef} />
      <Modal visible={!adSettled} animationType="none" onRequestClose={() => navigation.goBack()}>
        <View
          testID="interstitial-overlay"
          style={[styles.center, { backgroundColor: theme.background_execution }]}
        >
          <ActivityIndicator size="large" color={theme.tertiary} />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The list fills what the banner leaves.
  list: { flex: 1 },
  content: { paddingHorizontal: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Shows the rules of one item in a modal that is driven through a ref handle instead of a
 * `visible` prop. `show` stores the item and opens the modal, `hide` only closes it, and both
 * report to `onDisableScroll` so the list behind can stop and resume scrolling. The rows read the
 * stored item's settings without checking them, and the pills turn missing or unknown values into
 * something to show.
 */
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import type { EditedItemSetup } from '../data/formData';
import { BooleanInfo, CommentInfo, KindInfo, PhotoInfo, WeightInfo } from './InfoPills';

/**
 * What the parent's ref holds while the modal is mounted. Calls need no pairing: no count is kept,
 * so one `hide` ends any number of `show` calls.
 */
export interface SummaryItemHandle {
  show: (item: EditedItemSetup) => void;
  hide: () => void;
}

export interface SummaryItemModalProps {
  /**
   * Taken as an ordinary prop and filled by `useImperativeHandle` below.
   */
  ref?: Ref<SummaryItemHandle>;
  /** True while the summary shows, so that holding a card does not scroll the list. */
  onDisableScroll: (disabled: boolean) => void;
}

/**
 * Same rule as on the card, so an empty text reads "--" in both places.
 */
const shown = (text: unknown) => (typeof text === 'string' && text !== '' ? text : '--');

/**
 * Every rule of one item setup, shown while its card is held. Only `hide()` closes it.
 * All rows show for every item, whatever the solution's settings hide in the editor.
 */
export function SummaryItemModal({ ref, onDisableScroll }: SummaryItemModalProps) {
  const { theme } = useTheme();
  const [visible, setVisible] = useState(false);
  // Kept after hiding, so the card does not change while it fades out.
  const [item, setItem] = useState<EditedItemSetup | null>(null);

  // The handle is rebuilt when `onDisableScroll` changes, so it never calls an outdated callback.
  // Callers should go through `ref.current` each time instead of keeping the handle. The state
  // setters are stable and need no place in the dependencies.
  useImperativeHandle(
    ref,
    () => ({
      // A second `show` while the modal is open swaps the item in place and reports true again.
      show: (next) => {
        onDisableScroll(true);
        setItem(next);
        setVisible(true);
      },
      // Runs after plain taps too, so `onDisableScroll(false)` can arrive without a true before
      // it; the callback has to set a state, not toggle or count.
      hide: () => {
        onDisableScroll(false);
        setVisible(false);
      },
    }),
    [onDisableScroll],
  );

  const textColor = { color: theme.text_default_primary };
  const labelColor = { color: theme.text_default_secondary };
  // Empty before the first `show` and for an item without settings. A missing `photo` then reads
  // as "0", which shows "no", and a missing `needs_comment` shows the optional pill.
  const settings = (item?.settings ?? {}) as Record<string, unknown>;
  // A plain function called while rendering, not a component; `testID` doubles as the row's key,
  // so it has to differ from row to row.
  const row = (label: string, pill: ReactNode, testID: string) => (
    <View key={testID} testID={testID} style={styles.settingRow}>
      <Text style={[styles.label, labelColor]}>{label}:</Text>
      {pill}
    </View>
  );

  // The scroll area is capped at 100 below the window height, for example 700 in a window of 800;
  // longer content scrolls inside it.
  return (
    <DefaultModal visible={visible} disableHeader style={styles.card}>
      <ScrollView
        testID="summary-item-modal"
        style={{ maxHeight: getDimensions().height - 100 }}
        contentContainerStyle={styles.body}
      >
        {item ? (
          <>
            <View style={styles.textRow}>
              <Text style={[styles.label, labelColor]}>{t('title')}:</Text>
              <Text testID="summary-item-title" style={[styles.text, textColor]}>
                {shown(item.title)}
              </Text>
            </View>
            <View style={styles.textRow}>
              <Text style={[styles.label, labelColor]}>{t('description')}:</Text>
              <Text testID="summary-item-description" style={[styles.text, textColor]}>
                {shown(item.sentence)}
              </Text>
            </View>
            {row(t('answer_kind'), <KindInfo kind={settings.kind} />, 'summary-kind')}
            {row(t('weight'), <WeightInfo weight={settings.weight} />, 'summary-weight')}
            {row(
              t('show_not_applied_button'),
              <BooleanInfo value={settings.not_applied_enabled} />,
              'summary-not-applied',
            )}
            {row(t('need_photo'), <PhotoInfo photo={settings.photo} />, 'summary-photo')}
            {row(
              t('need_comment'),
              <CommentInfo needsComment={settings.needs_comment} />,
              'summary-comment',
            )}
            {row(
              t('can_be_repeat'),
              <BooleanInfo value={settings.can_be_repeated} />,
              'summary-repeat',
            )}
            {row(t('risk_item'), <BooleanInfo value={settings.is_risk} />, 'summary-risk')}
            {row(
              t('block_when_inconformity'),
              <BooleanInfo value={settings.block_execution_if_not_succeeded} />,
              'summary-block',
            )}
            {row(
              t('action_plan_when_inconformity'),
              <BooleanInfo value={settings.action_plan_enabled} />,
              'summary-action-plan',
            )}
          </>
        ) : (
          // The summary opens only with an item; this text is not looked up on purpose.
          <Text style={[styles.text, textColor]}>Aconteceu algum problema</Text>
        )}
      </ScrollView>
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 500 },
  body: { gap: 12, paddingVertical: 8 },
  textRow: { gap: 2 },
  settingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  label: { fontFamily: 'NunitoSemiBold', fontSize: 15 },
  text: { fontFamily: 'NunitoRegular', fontSize: 16 },
});

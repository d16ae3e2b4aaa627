/*
 * Draws one item setup as a pressable card and turns touches into calls on its parent's side. A
 * tap passes the item to `onEditItem`; a hold calls `show` on the summary through a shared ref,
 * and the end of the press calls `hide`. The card keeps no state, so the summary can live outside
 * it and serve other cards too. The end of a plain tap also calls `hide`, which therefore has to
 * accept a call with nothing shown.
 */
import type { RefObject } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { afterPressRelease } from '@/ui/list/afterPressRelease';

import { PendingMark } from '../controls/PendingMark';
import type { EditedItemSetup } from '../data/formData';
import { KindInfo, WeightInfo } from './InfoPills';
import type { SummaryItemHandle } from './SummaryItemModal';

export interface ItemSetupCardProps {
  data: EditedItemSetup;
  /** The summary's handle; while empty a long press does nothing. */
  summaryItemRef: RefObject<SummaryItemHandle | null>;
  /**
   * Receives the same object as `data`, not a copy.
   */
  onEditItem: (item: EditedItemSetup) => void;
}

/**
 * Text that is missing, not a string or empty becomes "--", so the row keeps its place; a string
 * of spaces only is shown as it is.
 */
const shown = (text: unknown) => (typeof text === 'string' && text !== '' ? text : '--');

/**
 * One item setup of the form editor's list: a tap edits it, holding it shows its
 * summary until the finger is lifted (wherever the finger has moved meanwhile).
 */
export function ItemSetupCard({ data, summaryItemRef, onEditItem }: ItemSetupCardProps) {
  const { theme } = useTheme();
  // An item without settings reads as an empty object: `weight` is then undefined and its badge
  // stays empty. Both values stay `unknown` because the pills sort out odd ones themselves.
  const settings = (data.settings ?? {}) as { kind?: unknown; weight?: unknown };
  // Used below as the press retention offset. With a window of 400 by 800, the press area reaches
  // 800 above and below the card and 400 to each side, which covers the window wherever the card
  // lies. With a smaller offset, a finger drifting off the card would end the press and hide the
  // summary early.
  const { width, height } = getDimensions();
  return (
    <TouchableHighlight
      testID={`item-setup-card-${data.local_id}`}
      accessibilityRole="button"
      underlayColor={theme.card_header}
      style={[styles.card, { backgroundColor: theme.card }]}
      onPress={() => onEditItem(data)}
      onLongPress={() => summaryItemRef.current?.show(data)}
      onPressOut={() => afterPressRelease(() => summaryItemRef.current?.hide())}
      pressRetentionOffset={{ top: height, bottom: height, left: width, right: width }}
    >
      <View>
        <View style={[styles.header, { backgroundColor: theme.card_header }]}>
          <View style={styles.headerText}>
            <Text style={[styles.label, { color: theme.text_default_secondary }]}>
              {t('title')}:
            </Text>
            <Text
              testID="item-setup-title"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.title, { color: theme.text_default_primary }]}
            >
              {shown(data.title)}
            </Text>
          </View>
          {data.is_pending === true ? <PendingMark /> : null}
        </View>
        <View style={styles.body}>
          <Text style={[styles.label, { color: theme.text_default_secondary }]}>
            {t('description')}:
          </Text>
          <Text
            testID="item-setup-description"
            numberOfLines={3}
            style={[styles.description, { color: theme.text_default_primary }]}
          >
            {shown(data.sentence)}
          </Text>
          <View style={styles.pills}>
            <WeightInfo weight={settings.weight} />
            <KindInfo kind={settings.kind} />
          </View>
        </View>
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, marginVertical: 4, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  headerText: { flex: 1 },
  label: { fontFamily: 'NunitoSemiBold', fontSize: 14 },
  title: { fontFamily: 'NunitoBold', fontSize: 16 },
  body: { paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  description: { fontFamily: 'NunitoRegular', fontSize: 15 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 8 },
});

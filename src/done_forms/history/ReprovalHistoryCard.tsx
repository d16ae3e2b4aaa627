/*
 * Draws a reproval by laying its fields over the done item and handing the result to the normal
 * item content. The same merged item feeds the details, which are computed on render, decide
 * whether the details button exists and are passed to the modal when it is pressed. The content's
 * own details button is turned off, leaving the card's button as the way in.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultFooterButton } from '@/ui/modal/DefaultFooterButton';

import { hasJustTruthyItems } from '../answers/hasJustTruthyItems';
import { DetailsModal, type DetailsModalHandle } from '../details/DetailsModal';
import { reprovalDetails } from '../details/detailsMap';
import type { ReprovedDoneItem } from '../doneFormDisplay';
import { DoneItemContent, type ContentItem } from '../items/DoneItemContent';

export interface ReprovalHistoryCardProps {
  data: ReprovedDoneItem;
  doneItem: ContentItem;
}

/** One reproval of an item, drawn as the item stood when it was reproved. */
export function ReprovalHistoryCard({ data, doneItem }: ReprovalHistoryCardProps) {
  const { theme } = useTheme();
  const details = useRef<DetailsModalHandle>(null);
  // The later spread wins, even with null: a reproval whose comment is null hides the item's
  // comment. A key absent from the reproval keeps the item's value, and the id becomes the
  // reproval's.
  const overlaid: ContentItem = { ...doneItem, ...data };
  const detailsData = reprovalDetails(overlaid, data);

  return (
    <View
      testID="reproval-history-card"
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.background_disable }]}
    >
      <DoneItemContent data={overlaid} style={styles.content} enableButtonDetails={false} />
      {hasJustTruthyItems(detailsData) ? (
        <DefaultFooterButton
          testID="reproval-history-details"
          name={t('details')}
          bold
          textSize={16}
          color={theme.text_light}
          backgroundColor={theme.secondary}
          onPress={() => details.current?.show({ detailsData, data: overlaid })}
        />
      ) : null}
      <DetailsModal ref={details} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, borderRadius: 12, borderWidth: 1 },
  content: { padding: 0, margin: 14 },
});

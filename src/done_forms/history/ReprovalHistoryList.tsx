import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';

import { netInfo } from '@/core/netInfo';
import { describeFailure } from '@/core/requestFailure';
import { ReprovedDoneItem } from '@/server/endpoints/ReprovedDoneItem';
import { t } from '@/translations';
import { DefaultBottomSheetModal } from '@/ui/bottomSheet/DefaultBottomSheetModal';
import { useBottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';

import type { ReprovedDoneItem as ReprovalEntry } from '../doneFormDisplay';
import type { ContentItem } from '../items/DoneItemContent';
import { ReprovalHistoryCard } from './ReprovalHistoryCard';

export interface ReprovalHistoryHandle {
  /**
   * Opens the history of `doneItem`: the entries given (its last round's, each with the
   * approver's name), then the older ones the server keeps, newest first.
   */
  show(entries: readonly ReprovalEntry[], doneItem: ContentItem): Promise<void>;
}

const SNAP_POINTS = ['50%', '100%'];

const hasServerId = (item: ContentItem) => item.id !== undefined && item.id !== null;

/** The reprovals of one done item, in a sheet. */
export function ReprovalHistoryList({ ref }: { ref?: Ref<ReprovalHistoryHandle> }) {
  const sheet = useBottomSheetRef();
  const [shown, setShown] = useState<{ entries: ReprovalEntry[]; doneItem: ContentItem } | null>(
    null,
  );
  // Only the latest opening shows: an older one answering late is dropped.
  const openings = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      show: async (entries, doneItem) => {
        const opening = ++openings.current;
        let list = [...entries];
        try {
          const { isInternetReachable } = await netInfo();
          if (isInternetReachable && hasServerId(doneItem)) {
            const { data } = await ReprovedDoneItem.index({
              done_item_id: [doneItem.id],
              without_last: true,
              order: 'DESC',
            });
            if (!Array.isArray(data)) throw new Error('Unexpected answer of the reprovals');
            list = [...list, ...(data as ReprovalEntry[])];
          }
        } catch (error) {
          // The sheet stays closed; the item's card is still there to try again.
          console.warn('Reproval history => ', describeFailure(error));
          return;
        }
        if (opening !== openings.current) return;
        setShown({ entries: list, doneItem });
        sheet.current?.present();
      },
    }),
    [sheet],
  );

  return (
    <DefaultBottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      index={0}
      headerSettings={{ title: t('reproval_history') }}
    >
      {shown ? (
        <BottomSheetFlatList
          testID="reproval-history-list"
          data={shown.entries}
          keyExtractor={(entry: ReprovalEntry, index: number) => String(entry.id ?? index)}
          renderItem={({ item }: { item: ReprovalEntry }) => (
            <ReprovalHistoryCard data={item} doneItem={shown.doneItem} />
          )}
          ListFooterComponent={<View style={{ height: 25 }} />}
        />
      ) : null}
    </DefaultBottomSheetModal>
  );
}

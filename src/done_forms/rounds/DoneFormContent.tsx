import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useToast } from '@/core/toast/ToastContext';
import { DoneApproval } from '@/server/endpoints/DoneApproval';
import { ReprovedDoneItem } from '@/server/endpoints/ReprovedDoneItem';
import { t } from '@/translations';
import { defaultSearch } from '@/ui/list/defaultSearch';

import type {
  DisplayDoneItem,
  DoneApproval as DoneApprovalRecord,
  ReprovedDoneItem as ReprovedEntry,
} from '../doneFormDisplay';
import { useOneDoneForm } from '../OneDoneFormProvider';
import { DoneFormList } from './DoneFormList';
import {
  generalComments,
  lastRoundListsRecord,
  overlayReprovals,
  type GeneralComment,
} from './roundItems';

/** What the screen draws above a round's list. */
export interface RoundHeaderInfo {
  isPrimary: boolean;
  generalComment: GeneralComment[];
  hasLoading: boolean;
}

/** The list settings that the screen gives every round's list. */
export interface DoneFormListProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  offsetHeader: number;
  offsetFooter: number;
  progressViewOffset: number;
  headerComponent: (info: RoundHeaderInfo) => ReactElement | null;
  renderItem: (info: { item: DisplayDoneItem; index: number; isPrimary: boolean }) => ReactElement;
}

export interface DoneFormContentProps {
  round: number;
  isPrimary?: boolean;
  onFocusPrimary: (focused: boolean) => void;
  doneFormListProps: DoneFormListProps;
}

const SEARCHED_FIELDS = ['title', 'sentence', 'answer'];

function asList<T>(body: unknown): T[] {
  if (!Array.isArray(body)) throw new Error('Unexpected answer of the round');
  return body as T[];
}

/** One round's tab: its items (with the round's reprovals) under the screen's search. */
export function DoneFormContent({
  round,
  isPrimary = false,
  onFocusPrimary,
  doneFormListProps,
}: DoneFormContentProps) {
  const { doneFormApi, doneItems, isLoading, searchValue, getLastDoneApprovals } = useOneDoneForm();
  const { showToast } = useToast();
  const isFocused = useIsFocused();
  const wasFocused = useRef(isFocused);
  const [roundItems, setRoundItems] = useState<DisplayDoneItem[]>([]);
  const [rejecting, setRejecting] = useState<DoneApprovalRecord | null>(null);
  const [roundLoading, setRoundLoading] = useState(false);
  // A round is loaded once: a round whose list is empty is loaded all the same.
  const [roundLoaded, setRoundLoaded] = useState(false);
  const loadRunning = useRef(false);

  // Without a round there is nothing to lay over the items: the record's own are shown.
  const listsRecord = isPrimary && (lastRoundListsRecord(doneFormApi) || !round);
  const tabItems = listsRecord ? doneItems : roundItems;
  const doneFormId = (doneFormApi as { id?: number }).id;

  const loadRound = useCallback(async () => {
    if (!round || loadRunning.current) return;
    loadRunning.current = true;
    setRoundLoading(true);
    try {
      const query = { done_form_id: doneFormId, approvation_round: round };
      const approvals = await DoneApproval.index({ ...query, status: 'rejected' });
      setRejecting(asList<DoneApprovalRecord>(approvals.data)[0] ?? null);
      const entries = await ReprovedDoneItem.index(query);
      setRoundItems(overlayReprovals(doneItems, asList<ReprovedEntry>(entries.data)));
      setRoundLoaded(true);
      setRoundLoading(false);
    } catch {
      // The list keeps its loading mark; the next focus of the tab tries again.
      showToast(t('default_error'), 'error', 'long');
    } finally {
      loadRunning.current = false;
    }
  }, [round, doneFormId, doneItems, showToast]);

  // Runs at each focus, and again when the search text, the record or the round's items
  // change while the tab has focus.
  useFocusEffect(
    useCallback(() => {
      if (!listsRecord && !roundLoaded && doneFormId !== undefined) void loadRound();
      if (isPrimary) onFocusPrimary(true);
    }, [searchValue, doneFormApi, roundItems, roundLoaded]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Any tab's loss of focus closes the approval sheet. The focus state is the navigator's
  // own (its blur event can be missed at the first switch); a pager may also unmount the
  // tab it leaves.
  useEffect(() => {
    if (wasFocused.current && !isFocused) onFocusPrimary(false);
    wasFocused.current = isFocused;
  }, [isFocused, onFocusPrimary]);
  useEffect(
    () => () => {
      if (wasFocused.current) onFocusPrimary(false);
    },
    [onFocusPrimary],
  );

  const filtered = useMemo(
    () => defaultSearch(tabItems, SEARCHED_FIELDS, searchValue),
    [tabItems, searchValue],
  );
  const shown = filtered.length > 0 || searchValue ? filtered : tabItems;
  const hasLoading = isLoading || roundLoading;
  const comments = generalComments(isPrimary, doneFormApi, getLastDoneApprovals, rejecting);
  const { headerComponent, renderItem, ...listSettings } = doneFormListProps;

  return (
    <DoneFormList
      testID={isPrimary ? 'done-form-last-round' : `done-form-round-${round}`}
      {...listSettings}
      data={shown}
      isLoading={hasLoading}
      sections={doneFormApi.sections}
      headerComponent={headerComponent({ isPrimary, generalComment: comments, hasLoading })}
      renderItem={({ item, index }) => renderItem({ item, index, isPrimary })}
      emptyOffset={comments.length > 0 ? 8 : undefined}
    />
  );
}

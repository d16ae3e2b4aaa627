/*
 * Draws the sent form's items from the surrounding provider in the shared list, narrowed by the
 * provider's search text. The provider supplies the items, the text and the loading flag, while
 * the screen supplies the row renderer, scroll handler and offsets.
 */
import { useMemo, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { DefaultList } from '@/ui/list/DefaultList';
import { defaultSearch } from '@/ui/list/defaultSearch';

import type { DisplayDoneItem } from '../doneFormDisplay';
import { useOneDoneForm } from '../OneDoneFormProvider';

/** The list settings the screen gives every list of items. */
export interface DoneFormListProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  offsetHeader: number;
  offsetFooter: number;
  progressViewOffset: number;
  headerComponent?: ReactElement;
  renderItem: (info: { item: DisplayDoneItem; index: number }) => ReactElement;
}

const SEARCHED_FIELDS = ['title', 'sentence', 'answer'];

/** The sent form's items under the screen's search; the whole list while nothing is typed. */
export function DoneFormItemList({ doneFormListProps }: { doneFormListProps: DoneFormListProps }) {
  const { doneItems, searchValue, isLoading } = useOneDoneForm();
  // Filtering runs again only when the items or the search text change. An empty text hands on the
  // provider's own array, so the list then sees the same reference across renders.
  const shown = useMemo(
    () => (searchValue ? defaultSearch(doneItems, SEARCHED_FIELDS, searchValue) : doneItems),
    [doneItems, searchValue],
  );
  return (
    <DefaultList
      testID="done-form-items"
      data={shown}
      isLoading={isLoading}
      disableRefresh={!isLoading}
      {...doneFormListProps}
      onScroll={doneFormListProps.onScroll}
      scrollEventThrottle={16}
    />
  );
}

/*
 * Joins a collapsing header, a search bar and a list into one screen. Two links tie them together:
 * the header reports its measured height, which becomes the list's offsets, and the list reports
 * its scroll position, which goes to the header's handle. Search text goes straight to the caller,
 * which supplies the rows.
 */
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

import { DefaultList, type DefaultListProps } from '../list/DefaultList';
import { DefaultSearchBar } from '../search/DefaultSearchBar';
import { DefaultHeaderScreen, type HeaderScreenHandle } from './DefaultHeaderScreen';

/**
 * The omitted props are the ones this screen sets itself from the header height and the scroll
 * link, so a caller can't pass them.
 */
export interface SearchListScreenProps<T> extends Omit<
  DefaultListProps<T>,
  'headerComponent' | 'offsetHeader' | 'progressViewOffset' | 'emptyOffset' | 'onScroll'
> {
  testID?: string;
  /** Drawn above the search bar in the collapsing header. */
  header: ReactNode;
  onSearch: (text: string) => void;
  /** Drawn above the first row, below the header. */
  listHeader?: ReactElement;
}

/** A list screen: a collapsing header with its search bar over a pull-to-refresh list. */
export function SearchListScreen<T>({
  testID,
  header,
  onSearch,
  listHeader,
  ...listProps
}: SearchListScreenProps<T>) {
  const { theme } = useTheme();
  const headerRef = useRef<HeaderScreenHandle>(null);
  // Zero until the first layout, then a new height renders the list again with matching offsets.
  // With a height of 140 and a `listHeader`, that element's wrapper gets the 140 as padding and
  // `emptyOffset` is 0; without one, `emptyOffset` is 140.
  const [headerHeight, setHeaderHeight] = useState(0);
  return (
    <View style={styles.screen} testID={testID}>
      <DefaultHeaderScreen
        ref={headerRef}
        onChangeHeightHeader={setHeaderHeight}
        headerComponent={
          <View style={[styles.header, { backgroundColor: theme.background }]}>
            {header}
            <DefaultSearchBar onChange={onSearch} style={styles.search} />
          </View>
        }
      >
        <DefaultList<T>
          {...listProps}
          headerComponent={
            listHeader ? <View style={{ paddingTop: headerHeight }}>{listHeader}</View> : undefined
          }
          offsetHeader={headerHeight}
          progressViewOffset={headerHeight}
          emptyOffset={listHeader ? 0 : headerHeight}
          onScroll={(event) => headerRef.current?.setScrollValue(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
        />
      </DefaultHeaderScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingBottom: 12 },
  search: { marginTop: 12 },
});

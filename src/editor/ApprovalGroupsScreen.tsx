/*
 * Shows approval groups page by page and lets the user either take one or look at one. The pages
 * come from useApprovalGroupPages, which is asked for more whenever the list reaches its end.
 * Taking a group goes back to the approval screen with the record in that route's params, while
 * looking at one only fills local state that opens a modal over the list. The frame around the
 * list reports its header height down to it, and the list reports its scroll offset back up.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { MainStackParamList } from '@/core/navigation/routes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import { DefaultList } from '@/ui/list/DefaultList';
import { DefaultModal } from '@/ui/modal/DefaultModal';
import { DefaultSearchBar } from '@/ui/search/DefaultSearchBar';

import type { ApprovalGroupRecord } from './approval/approvalGroupRecord';
import { ApprovalGroupItemCard } from './approval/ApprovalGroupItemCard';
import { ApprovalGroupShow } from './approval/ApprovalGroupShow';
import { useApprovalGroupPages } from './approval/useApprovalGroupPages';

/** The solution's approval groups, from which the approval screen takes one. */
export function ApprovalGroupsScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const list = useApprovalGroupPages();
  const headerRef = useRef<HeaderScreenHandle>(null);
  // Zero until the header frame reports its height. The list takes the same value for its own
  // offset and for its progress indicator, so both move together when the header changes size.
  const [headerHeight, setHeaderHeight] = useState(0);
  // The group open in the modal, or null when it is closed. One value decides both the visibility
  // and the content, so the modal cannot be visible without a record to draw.
  const [shown, setShown] = useState<ApprovalGroupRecord | null>(null);

  // Back to the approval screen below, which takes the group as listed.
  const handleSelectGroup = (group: ApprovalGroupRecord) =>
    navigation.popTo('ApprovalScreen', { handleChangeApprovalGroup: group }, { merge: true });

  // The offset goes through the ref instead of state, so scrolling alone does not render this
  // screen and its list again. With no header mounted the call is skipped.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    headerRef.current?.setScrollValue(event.nativeEvent.contentOffset.y);

  return (
    <View style={styles.screen} testID="approval-groups-screen">
      <DefaultHeaderScreen
        ref={headerRef}
        onChangeHeightHeader={setHeaderHeight}
        headerComponent={
          <View style={[styles.header, { backgroundColor: theme.background }]}>
            {/* The groups are not searched: the list is short and paged by the server. */}
            <DefaultSearchBar onChange={() => undefined} />
          </View>
        }
      >
        <DefaultList<ApprovalGroupRecord>
          testID="approval-groups-list"
          data={list.records}
          keyValue="id"
          offsetHeader={headerHeight}
          progressViewOffset={headerHeight}
          isLoading={list.isLoading}
          isPaginationLoading={list.isPaging}
          onRefresh={() => undefined}
          onEndReached={() => void list.handleChangePagination()}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => (
            <ApprovalGroupItemCard data={item} onSelect={handleSelectGroup} onShow={setShown} />
          )}
        />
      </DefaultHeaderScreen>
      <DefaultModal
        testID="approval-group-modal"
        visible={shown !== null}
        enableFullScreen
        title={t('use_approver_title')}
        closeModal={() => setShown(null)}
        onRequestClose={() => setShown(null)}
      >
        {shown ? <ApprovalGroupShow data={shown} /> : null}
      </DefaultModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingVertical: 12 },
});

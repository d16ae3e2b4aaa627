/*
 * Draws one sent form and lets an approver decide on it. The record and items come from the
 * provider's context, the marks and the decision from the approval hook, and both are combined
 * here into flags that show or hide the picker, the marking controls and the comments. The rounds
 * component receives one set of list props that it uses to draw the items. Scroll offsets, the
 * picker and the details modal are driven through refs, while the measured header height is state
 * because the list offsets depend on it.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/server/session/AuthContext';
import type { RouteData } from '@/core/navigation/routeData';
import { useSolution } from '@/core/solution/SolutionContext';
import { useTheme } from '@/core/theme/ThemeProvider';
import { selectedSettings } from '@/core/solution/solutionTypes';
import { t } from '@/translations';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import type { TopTabBarHandle } from '@/ui/frame/TopTabBar';
import { DefaultSearchBar } from '@/ui/search/DefaultSearchBar';

import { ApprovalPicker, type ApprovalPickerHandle } from './approval/ApprovalPicker';
import { markOf } from './approval/marks';
import { useApprovalDecision } from './approval/useApprovalDecision';
import { DetailsModal, type DetailsModalHandle } from './details/DetailsModal';
import { numberOfRounds, type MaybeDeviceDoneForm } from './doneFormDisplay';
import { DoneFormHeader } from './header/DoneFormHeader';
import { buildInfoData, shownScore } from './header/doneFormInfo';
import { DoneItemCard } from './items/DoneItemCard';
import type { ShowDetails } from './items/DoneItemContent';
import { useOneDoneForm, type OneDoneFormParams } from './OneDoneFormProvider';
import { useDoneFormPdf } from './pdf/useDoneFormPdf';
import { DefaultMarkAll } from './rounds/DefaultMarkAll';
import type { DoneFormListProps, RoundHeaderInfo } from './rounds/DoneFormContent';
import { GeneralCommentApproval } from './rounds/GeneralCommentApproval';
import { RoundsOneFormTab } from './rounds/RoundsOneFormTab';

/**
 * The device record is an empty object until a row is loaded, and stays so for a server form, so
 * the score may be undefined.
 */
const deviceScore = (row: MaybeDeviceDoneForm) => (row as { score?: unknown }).score;

/**
 * One sent form: its information, approvals, PDF, position and its items by approval
 * round; an approver decides on it here, marking the items to reprove.
 */
export function OneDoneFormScreen({
  route,
  navigation,
  footer,
}: RouteData & {
  /** Drawn under the items: the stack puts the free mode's banner there. */
  footer?: ReactNode;
}) {
  const params = (route.params ?? {}) as OneDoneFormParams;
  const { user } = useAuth();
  const { theme } = useTheme();
  const { solutionSelected } = useSolution();
  const {
    doneFormApi,
    doneFormDb,
    doneItems,
    isLoading,
    approvalEnabled,
    handleSearch,
    handleChangeApprovalEnabled,
  } = useOneDoneForm();
  const headerRef = useRef<HeaderScreenHandle>(null);
  const topTabBarRef = useRef<TopTabBarHandle>(null);
  const pickerRef = useRef<ApprovalPickerHandle>(null);
  const detailsRef = useRef<DetailsModalHandle>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const { isLoadingDownload, handleDownloadPdf } = useDoneFormPdf(doneFormApi);
  const isFreeUser = !!user.isFreeAccess;
  const settings = selectedSettings(solutionSelected);

  // Once the decision is sent, the sheet is closed and the approval switched off. That second step
  // unmounts the picker and ends the marking, because both depend on the switch.
  const onSent = useCallback(() => {
    pickerRef.current?.forceClose();
    handleChangeApprovalEnabled(false);
  }, [handleChangeApprovalEnabled]);
  // Called on each render, also before the load ends; until then the form id is undefined and the
  // item list is empty.
  const {
    marks,
    decision,
    isLoadingSubmit,
    handleAddItemMarked,
    handleRemoveItemMarked,
    handleChangeComment,
    handleChangeMarkAllItems,
    handleChangeApprovalStatus,
    submitApproval,
  } = useApprovalDecision({
    doneFormId: (doneFormApi as { id?: number }).id,
    userId: user.id,
    items: doneItems,
    onSent,
  });

  // A layout effect sets the title before the screen is painted. The route's title wins, then the
  // record's name once loaded; an empty text falls through to the next choice.
  useLayoutEffect(() => {
    navigation.setOptions({ title: params.title || doneFormApi.name || 'Done Form' });
  }, [navigation, params.title, doneFormApi.name]);

  const infoData = useMemo(
    () => buildInfoData(doneFormApi, doneFormDb, isFreeUser),
    [doneFormApi, doneFormDb, isFreeUser],
  );
  // The first source with a truthy result wins: the score passed by the route, then the server
  // record, then the device row. The route's score can therefore be shown before the load ends.
  const scoreValue =
    shownScore(params.score) ||
    shownScore(doneFormApi.score) ||
    shownScore(deviceScore(doneFormDb));
  const rounds = numberOfRounds(doneFormApi);
  const approvalsShown = !!settings.allow_done_form_approvals && !isFreeUser;
  // The tab bar takes room only from two rounds on. With a header of 200, the list starts at 255
  // for two rounds and at 200 for one.
  const tabBarSpace = rounds >= 2 ? 55 : 0;
  // Marking needs both parts: the rejected choice and an approval that is still open. After
  // sending, the decision alone does not keep the controls on screen.
  const reproving = decision === 'rejected' && approvalEnabled;
  // The picker needs a server record in the to_approve state, so it does not appear for a device
  // form, whose server record stays empty.
  const pickerShown = doneFormApi.state === 'to_approve' && approvalEnabled;

  // The height goes two ways: into state for the list offsets and straight to the tab bar, which
  // keeps its own padding. Leaving one out would let the header and the content drift apart.
  const onChangeHeightHeader = (height: number) => {
    setHeaderHeight(height);
    topTabBarRef.current?.setPaddingTopList(height);
  };

  // The last round's tab brings the sheet back to its buttons; leaving a tab closes it.
  const handleControllerApprovalPicker = useCallback((focused: boolean) => {
    // The picker is mounted only while a decision is open, so the ref is often null and the
    // optional calls then do nothing.
    if (focused) pickerRef.current?.snapToIndex(0);
    else pickerRef.current?.close();
  }, []);

  // Kept stable with no dependencies, since it touches only a ref; the card's data is renamed to
  // what the modal's handle takes.
  const handleShowModal = useCallback(
    ({ currentDoneItem, detailsMap }: ShowDetails) =>
      detailsRef.current?.show({ detailsData: detailsMap, data: currentDoneItem }),
    [],
  );

  // Chooses what stands above a round's items, in order of priority: the marking row on the
  // primary tab while reproving, else the round's general comments, else nothing. Starting a
  // rejection therefore hides the comments on that tab.
  const headerComponent = ({ isPrimary, generalComment, hasLoading }: RoundHeaderInfo) => {
    if (isPrimary && reproving) {
      return (
        <View
          testID="select-reproval-items"
          style={[styles.markRow, { marginTop: headerHeight + (rounds >= 2 ? 55 : 10) }]}
        >
          <Text style={[styles.markText, { color: theme.text_default_primary }]}>
            {`${t('select_reproval_items')}:`}
          </Text>
          <DefaultMarkAll onChange={handleChangeMarkAllItems} />
        </View>
      );
    }
    // The comments wait until loading is over, and an empty list draws no block.
    if (generalComment.length > 0 && !hasLoading) {
      return (
        <GeneralCommentApproval
          paddingTopList={headerHeight + (rounds >= 2 ? 55 : 8)}
          values={generalComment}
        />
      );
    }
    return null;
  };

  // Shared by the rounds, so what differs between them arrives as arguments such as isPrimary. The
  // refresh indicator sits lower under a taller header: 190 without approvals, 240 with them and
  // 300 when there is a tab bar too.
  const doneFormListProps: DoneFormListProps = {
    // One scroll event moves both the header and the tab bar; feeding only one of them would pull
    // the two apart. Going through refs avoids redrawing the screen on each event.
    onScroll: (event) => {
      const offset = event.nativeEvent.contentOffset.y;
      headerRef.current?.setScrollValue(offset);
      topTabBarRef.current?.setScrollValue(offset);
    },
    offsetHeader: headerHeight + tabBarSpace,
    offsetFooter: 150,
    progressViewOffset: approvalsShown ? (rounds >= 2 ? 300 : 240) : 190,
    headerComponent,
    // The mark is looked up for each item on every draw. Items can be marked only on the primary
    // tab, so the other rounds stay read-only even during a rejection.
    renderItem: ({ item, isPrimary }) => (
      <DoneItemCard
        data={item}
        valueMark={markOf(marks, item)}
        onShowModal={handleShowModal}
        onAddMark={handleAddItemMarked}
        onRemoveMark={handleRemoveItemMarked}
        onChangeComment={handleChangeComment}
        enableToMark={isPrimary && reproving}
        disableInfoDisableRound
      />
    ),
  };

  return (
    <View style={styles.screen} testID="one-done-form-screen">
      <DefaultHeaderScreen
        ref={headerRef}
        onChangeHeightHeader={onChangeHeightHeader}
        headerComponent={
          <View style={[styles.header, { backgroundColor: theme.background }]}>
            <DoneFormHeader
              scoreValue={scoreValue}
              infoData={infoData}
              isLoadingInfo={isLoading}
              isLoadingDownload={isLoadingDownload}
              doneForm={doneFormApi}
              onHandleDownloadPDF={handleDownloadPdf}
            />
            <DefaultSearchBar onChange={handleSearch} style={styles.search} />
          </View>
        }
      >
        <RoundsOneFormTab
          topTabBarRef={topTabBarRef}
          isLoading={isLoading}
          numberRounds={rounds}
          onFocusPrimary={handleControllerApprovalPicker}
          doneFormListProps={doneFormListProps}
        />
      </DefaultHeaderScreen>
      <DetailsModal ref={detailsRef} />
      {pickerShown ? (
        <ApprovalPicker
          ref={pickerRef}
          isLoadingSubmit={isLoadingSubmit}
          currentItemsMarked={marks}
          onSubmit={submitApproval}
          onChangeStatus={handleChangeApprovalStatus}
        />
      ) : null}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingBottom: 12 },
  search: { marginTop: 8 },
  markRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  markText: { fontFamily: 'NunitoBold', fontSize: 15, flexShrink: 1 },
});

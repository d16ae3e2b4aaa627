/*
 * Joins the header, the two lists and the dialogs of the forms tab, and passes calls between them.
 * Most of this traffic runs through refs: scroll offsets go to the header and the tab bar, search
 * text goes to the list in front, and dialog answers go to the schedules list. When the header
 * reports its height, that height is given to the lists and the bar as top padding. Their handles
 * may not exist yet at that point, so the step is repeated on a timer while a loading view covers
 * the lists. A scanned QR code opens the execution screen only after two checks.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingScreen } from '@/core/LoadingScreen';
import { useSolution } from '@/core/solution/SolutionContext';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { useCaptureException } from '@/core/useCaptureException';
import { DefaultQrCodeReader } from '@/media/qr/DefaultQrCodeReader';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import type { TopTabBarHandle } from '@/ui/frame/TopTabBar';
import { DefaultSearchBar, type SearchOrder } from '@/ui/search/DefaultSearchBar';

import { CreateFormPicker, type CreateFormPickerHandle } from './CreateFormPicker';
import { FormsHeaderRow } from './FormsHeaderRow';
import type { FormListHandle } from './FormList';
import { isAllowedFormQrcode, isValidFormQrcode, readFormQrcodeData } from './formQrcodeData';
import { formsTabLayout } from './formsTabUsers';
import { InfoUser } from './InfoUser';
import type { NextTasksListHandle } from './NextTasksList';
import { TaskConfigModal } from './TaskConfigModal';
import { TopTabs, type FormsListKey } from './TopTabs';

/**
 * Just the two calls used here. The hook's result is cast through unknown, so the compiler checks
 * neither route names nor their params.
 */
type Navigation = {
  navigate: (route: string, params: object) => void;
  setOptions: (options: object) => void;
};

// The covering view starts this far above the header's lower edge, where the lists begin.
const COVER_OVERLAP = 23;
/**
 * Pause between two looks for list handles that are not mounted yet.
 */
const HANDLE_POLL_MS = 200;

/** The forms tab: the greeting, the search bar and the forms and schedules lists. */
export function FormsScreen() {
  const navigation = useNavigation() as unknown as Navigation;
  const { theme } = useTheme();
  const { showToast } = useToast();
  const { user } = useAuth();
  const { solutions, solutionSelected } = useSolution();
  const insets = useSafeAreaInsets();

  const headerRef = useRef<HeaderScreenHandle>(null);
  const formRef = useRef<FormListHandle>(null);
  const nextTasksRef = useRef<NextTasksListHandle>(null);
  const topTabBarRef = useRef<TopTabBarHandle>(null);
  const createFormRef = useRef<CreateFormPickerHandle>(null);

  const [activeList, setActiveList] = useState<FormsListKey>('FormList');
  const [isShowQrReader, setIsShowQrReader] = useState(false);
  const [isShowTaskConfig, setIsShowTaskConfig] = useState(false);
  // True from a height report until the padding has reached the lists; the loading view is drawn
  // meanwhile.
  const [isApplyingOffsets, setIsApplyingOffsets] = useState(false);
  // Places the top of the loading view: a height of 180 puts it at 157, and a height under 23 is
  // held at 0.
  const [headerHeight, setHeaderHeight] = useState(0);
  // Read by the timer in handleSetOffsetHeader, which can fire after the screen is gone and must
  // then stop instead of polling on.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Holds the list in front for onSearch, which reads it at call time. The layout effect has no
  // dependency list and so runs after each commit, which lets a search callback kept from an
  // earlier render still reach the current list.
  const activeRef = useRef(activeList);
  useLayoutEffect(() => {
    activeRef.current = activeList;
  });

  // The header callback reads neither theme nor solutionSelected. Listing them gives the navigator
  // a new header function when either changes, so the row is drawn again.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <FormsHeaderRow topInset={insets.top} onReadQrcode={() => setIsShowQrReader(true)} />
      ),
    });
  }, [navigation, solutionSelected, theme, insets.top]);

  // Writes through refs, so scrolling sets no state here, and the empty dependency list keeps the
  // callback's identity the same between renders.
  const onChangeScrollValue = useCallback((offset: number) => {
    headerRef.current?.setScrollValue(offset);
    topTabBarRef.current?.setScrollValue(offset);
  }, []);

  const handleSetOffsetHeader = (height: number) => {
    setHeaderHeight(height);
    setIsApplyingOffsets(true);
    // Every list the user's tabs show, and their bar when drawn, must be there.
    const layout = formsTabLayout(user);
    // A handle counts as missing only if the user's layout includes its part. Without the layout
    // test, a user with a single list would wait forever for the other one.
    const ready = () =>
      (!layout.hasFormList || !!formRef.current) &&
      (!layout.hasNextTasks || !!nextTasksRef.current) &&
      (!layout.hasTabBar || !!topTabBarRef.current);
    const apply = () => {
      if (!alive.current) return;
      if (!ready()) {
        // Looks again later rather than applying to the handles already there, so the parts
        // receive the height together.
        setTimeout(apply, HANDLE_POLL_MS);
        return;
      }
      formRef.current?.setPaddingTopList(height);
      nextTasksRef.current?.setPaddingTopList(height);
      topTabBarRef.current?.setPaddingTopList(height);
      // Uncovers the lists only after the padding is set; done earlier, their content would show
      // at the wrong offset.
      setIsApplyingOffsets(false);
    };
    apply();
  };

  const onSearch = (text: string) => {
    if (activeRef.current === 'FormList') formRef.current?.handleSearchForm(text);
    else nextTasksRef.current?.handleSearchTask(text);
  };
  // Ordering concerns the form list alone. While the schedules are in front, the search bar gets
  // undefined in place of this function.
  const onChangeOrder = (order: SearchOrder) => formRef.current?.handleChangeOrder(order);

  // Checks that the code is complete before checking it against the solutions. Either failure
  // shows a toast and returns with the reader still open, so another code can be scanned.
  const onQrCodeData = (text: string) => {
    const data = readFormQrcodeData(text);
    if (!isValidFormQrcode(data)) {
      void useCaptureException('Form execution by qrcode error, some data was not found', {
        id: data.id,
        title: data.title,
        companyId: data.companyId,
        solutionId: data.solutionId,
      });
      showToast(t('load_form_error'), 'error', 'long');
      return;
    }
    if (!isAllowedFormQrcode(data, solutionSelected, solutions)) {
      showToast(t('permissions_error_form'), 'error', 'long');
      return;
    }
    // Closes the reader before navigating; otherwise it would stay mounted on this screen, ready
    // to report codes behind the execution screen.
    setIsShowQrReader(false);
    navigation.navigate('ExecutionScreen', { cloud_id: data.id, title: data.title });
  };

  return (
    <View testID="forms-screen" style={styles.fill}>
      <DefaultHeaderScreen
        ref={headerRef}
        onChangeHeightHeader={handleSetOffsetHeader}
        headerComponent={
          <>
            <InfoUser onAddForm={() => createFormRef.current?.show()} />
            <DefaultSearchBar
              disableClearButton
              onChange={onSearch}
              onChangeOrder={activeList === 'FormList' ? onChangeOrder : undefined}
            />
          </>
        }
      >
        <TopTabs
          formRef={formRef}
          nextTasksRef={nextTasksRef}
          topTabBarRef={topTabBarRef}
          onChangeScrollValue={onChangeScrollValue}
          onScreenHasFocused={setActiveList}
          onChangeModalTaskConfig={setIsShowTaskConfig}
        />
        {isApplyingOffsets ? (
          <LoadingScreen
            style={[
              styles.cover,
              {
                top: Math.max(headerHeight - COVER_OVERLAP, 0),
                width: getDimensions().width,
                backgroundColor: theme.default_background,
              },
            ]}
          />
        ) : null}
      </DefaultHeaderScreen>
      <CreateFormPicker ref={createFormRef} />
      {isShowQrReader ? (
        <DefaultQrCodeReader
          isShow
          disableInsertCode
          onChangeData={onQrCodeData}
          onCloseReader={() => setIsShowQrReader(false)}
        />
      ) : null}
      {isShowTaskConfig ? (
        <TaskConfigModal
          visible
          onCloseModal={() => setIsShowTaskConfig(false)}
          onAccept={() => nextTasksRef.current?.handleAcceptNextTaskDefault()}
          onReject={(dontAskAgain) =>
            nextTasksRef.current?.handleRejectNextTaskDefault(dontAskAgain)
          }
        />
      ) : null}
    </View>
  );
}

/**
 * With left and bottom at 0 and a computed top, the cover fills the area below the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', left: 0, bottom: 0 },
});

/*
 * Draws one list from two sources: pages read from the local database, and the results of a
 * search, chosen at render time by the search text and the results held. Offset, total, order and
 * the busy guards live in refs, so scroll events and handle calls see their latest values without
 * waiting for a render. The parent drives search, order and top padding through the ref handle,
 * while a refresh event or a change of solution starts again from the first page. A swiped row
 * leads to the editor, or through a confirmation dialog to a delete that ends in the list's own
 * state.
 */
import { useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAbilities } from '@/core/abilities/AbilityProvider';
import { DefaultButton } from '@/core/DefaultButton';
import { useEvent } from '@/core/events/EventProvider';
import { storeData } from '@/core/settingsStores/storeData';
import { useSolution } from '@/core/solution/SolutionContext';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { DepartmentRepository } from '@/database/repositories/DepartmentRepository';
import { FormRepository } from '@/database/repositories/FormRepository';
import { Api } from '@/server/endpoints';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import { DefaultTwoButtonHidden } from '@/ui/list/DefaultTwoButtonHidden';
import { SwipeDefaultList } from '@/ui/list/SwipeDefaultList';

import { uploadFormsWhenChangeAccountToPremium } from './createForm';
import { FORM_ROW_HEIGHT, FormItem } from './FormItem';
import {
  formOrderOf,
  isFreeUser,
  PAGE_SIZE,
  readFormPage,
  SEARCH_BATCH,
  searchForms,
  selectedSolutionOf,
  withSettings,
  type FormCard,
  type FormCardColumns,
  type FormOrder,
} from './formQueries';
import type { DepartmentNode } from './formRecord';

export interface FormListHandle {
  handleSearchForm: (text: string) => void;
  handleChangeOrder: (key: string) => void;
  setPaddingTopList: (height: number) => void;
}

/** What the list needs of its top tab's navigation. */
export interface FocusNavigation {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused: () => boolean;
}

export interface FormListProps {
  ref?: Ref<FormListHandle>;
  onChangeScrollValue?: (offset: number) => void;
  /**
   * Gets true on focus, and once on mount if the tab is already focused, and false on blur. The
   * callback of the first render is kept for the list's life, so it must not depend on later
   * props.
   */
  onFocused?: (entry: { FormList: boolean }) => void;
  navigation: FocusNavigation;
}

// Room for the top tab bar over the list, which the free app does not show.
const TAB_BAR_ROOM = 55;
// How near the end, in list heights, the next page is asked for (as the list's own report).
const END_THRESHOLD = 0.2;

type Opener = { navigate: (route: string, params: object) => void };

/** The forms of the selected solution on this device, ten at a time. */
export function FormList({ ref, onChangeScrollValue, onFocused, navigation }: FormListProps) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const { emitter } = useEvent();
  const { user } = useAuth();
  const ability = useAbilities();
  const { solutionSelected } = useSolution();
  const opener = useNavigation() as unknown as Opener;

  const [forms, setForms] = useState<FormCard[]>([]);
  const [searchText, setSearchText] = useState('');
  // Every match of the search, and those of them drawn so far (with their settings).
  const [matches, setMatches] = useState<FormCardColumns[]>([]);
  // Must stay a prefix of matches, because its length serves as the index of the next match to
  // draw.
  const [results, setResults] = useState<FormCard[]>([]);
  const showingMore = useRef(false);
  const [isLoading, setIsLoading] = useState(true);
  const [isPaging, setIsPaging] = useState(false);
  const [paddingTop, setPaddingTop] = useState(0);
  const [showImport, setShowImport] = useState(false);
  const [importBusy, setImportBusy] = useState(false);
  const alertRef = useRef<AlertModalHandle>(null);

  // Starts one page in, since the first load reads from 0 itself.
  const nextOffset = useRef(PAGE_SIZE);
  const total = useRef(0);
  const order = useRef<FormOrder>(undefined);
  // A ref and not isPaging, whose new value shows only after a render; scroll events can come
  // faster than that.
  const paging = useRef(false);
  // The handle's operations and the listeners read the current session and solution.
  const current = useRef({ user, solutionSelected });
  // Runs after each render and before the passive effects, so the reload effect below already
  // finds the new solution here.
  useLayoutEffect(() => {
    current.current = { user, solutionSelected };
  });

  // A change of solution starts the list over, without the search.
  const [listedFor, setListedFor] = useState(solutionSelected);
  // Setting state during render makes React render again before anything is drawn, so the old
  // solution's results do not appear under the new one. Once listedFor has caught up the test is
  // false, which ends the repetition. The forms themselves are replaced by the reload effect.
  if (listedFor !== solutionSelected) {
    setListedFor(solutionSelected);
    setSearchText('');
    setMatches([]);
    setResults([]);
  }

  const isFree = isFreeUser(user);
  // For others than free users, the one update right opens both hidden buttons, delete as well as
  // edit.
  const canSwipe = isFree || ability.can('update', 'Form');

  // Reads one page with the total count. An offset marks a further page, which sets the paging
  // guard; without one the read starts at 0 under the main loading mark. Rows are appended unless
  // refresh is set, so a load from the start has to pass it or the rows would double. The empty
  // dependency list keeps the function's identity stable, and with it reload and the effect that
  // runs it.
  const getFormsFromDB = useCallback(
    async (options: { offset?: number; order?: FormOrder; refresh?: boolean }) => {
      const isPage = options.offset !== undefined;
      if (isPage) {
        paging.current = true;
        setIsPaging(true);
      } else setIsLoading(true);
      const solution = selectedSolutionOf(current.current.solutionSelected);
      if (!solution) return;
      try {
        const [rows, count] = await readFormPage(solution, current.current.user, {
          skip: options.offset ?? 0,
          order: options.order,
        });
        total.current = count;
        if (isPage) {
          paging.current = false;
          setIsPaging(false);
        } else setIsLoading(false);
        // The updater form is needed because this callback is not rebuilt and would otherwise
        // extend the empty list of the first render.
        setForms((loaded) => (options.refresh ? rows : [...loaded, ...rows]));
      } catch {
        // Reported by the repository; the flag stays until the next load.
      }
    },
    [],
  );

  const reload = useCallback(() => {
    nextOffset.current = PAGE_SIZE;
    order.current = undefined;
    void getFormsFromDB({ refresh: true });
  }, [getFormsFromDB]);

  const handleSearchForm = useCallback((text: string) => {
    setSearchText(text);
    const solution = selectedSolutionOf(current.current.solutionSelected);
    if (!solution) return;
    setIsLoading(true);
    searchForms(solution, current.current.user, text)
      .then(({ matches: found, shown }) => {
        setMatches(found);
        setResults(shown);
        setIsLoading(false);
      })
      .catch(() => undefined);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      handleSearchForm,
      // Keeps the chosen order in the ref so that later pages continue in it; reload clears it
      // again.
      handleChangeOrder: (key) => {
        nextOffset.current = PAGE_SIZE;
        order.current = formOrderOf(key);
        void getFormsFromDB({ order: order.current, refresh: true });
      },
      setPaddingTopList: setPaddingTop,
    }),
    [getFormsFromDB, handleSearchForm],
  );

  // The tab's focus, for the screen's search bar.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => onFocused?.({ FormList: true }));
    const offBlur = navigation.addListener('blur', () => onFocused?.({ FormList: false }));
    // A tab focused before the listener was added may have had its focus event already, so the
    // state is asked for once.
    if (navigation.isFocused()) onFocused?.({ FormList: true });
    return () => {
      offFocus();
      offBlur();
    };
    // Registered once for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The effect does not read solutionSelected itself; it is a dependency so that a change runs
  // reload again, which takes the new value from current.
  useEffect(() => {
    // Starts the database read for the solution; its busy mark is set on the way.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload();
    const subscription = emitter.addListener('refresh_form_list', () => {
      // With a total of 0 the end test in nextPagination holds, so no further page is asked for
      // until the reload brings the new count.
      total.current = 0;
      reload();
    });
    return () => subscription.remove();
  }, [emitter, reload, solutionSelected]);

  // Only a stored true brings up the offer, so a missing value counts as no. The effect runs again
  // when a free user stops being one.
  useEffect(() => {
    if (isFree) return;
    storeData
      .getValue('needImportFreeForms')
      .then((needed) => setShowImport(needed === true))
      .catch(() => undefined);
  }, [isFree]);

  // The search's next matches get their settings as the list reaches its end.
  const showMoreResults = async () => {
    if (showingMore.current || results.length >= matches.length) return;
    showingMore.current = true;
    try {
      const more = await withSettings(matches.slice(results.length, results.length + SEARCH_BATCH));
      // A new search or a delete can happen during the await. The batch is appended only if the
      // drawn results still have the length and first local_id they had before; otherwise it is
      // dropped, and the next end of the list asks again.
      setResults((shown) =>
        shown.length === results.length && shown[0]?.local_id === results[0]?.local_id
          ? [...shown, ...more]
          : shown,
      );
    } catch {
      // Reported by the repository; the next end of the list tries again.
    } finally {
      // Also reached after a failure, since a guard left set would block every later batch.
      showingMore.current = false;
    }
  };

  const nextPagination = async () => {
    // The same test as for shown below, so the source extended is the one in view.
    if (results.length > 0 || searchText !== '') {
      await showMoreResults();
      return;
    }
    // With 25 forms and pages of 10, offsets 10 and 20 are read, and at 30 the test stops.
    if (paging.current || nextOffset.current >= total.current) return;
    await getFormsFromDB({ offset: nextOffset.current, order: order.current });
    nextOffset.current += PAGE_SIZE;
  };

  // Filters all three arrays alike, so the form leaves the listing and the search together and
  // results remains a prefix of matches.
  const removeForm = (local_id: number) => {
    const others = <T extends { local_id: number }>(list: T[]) =>
      list.filter((form) => form.local_id !== local_id);
    setForms(others);
    setMatches(others);
    setResults(others);
  };

  // The server goes first: if it fails, the local form and its row are still there and the dialog
  // stays open for another try. A free user's form, or one without a cloud id, is deleted on the
  // device only. The dialog closes once both steps are through.
  const deleteForm = async (form: FormCard) => {
    alertRef.current?.updateIsLoading(true);
    try {
      if (!isFree && form.id !== null && form.id !== undefined) await Api.Form.delete(form.id);
      await FormRepository.deleteOneWithItemSetups(form.local_id);
      removeForm(form.local_id);
      alertRef.current?.close();
    } catch (error) {
      console.error('Delete form => ', error);
      showToast(t('delete_form_error'), 'error', 'long');
      alertRef.current?.updateIsLoading(false);
    }
  };

  const askDelete = (form: FormCard) =>
    alertRef.current?.show({
      icon: { name: 'help-circle-outline', color: theme.warning, size: 130 },
      title: t('delete_form_alert_title'),
      description: t('delete_form_description'),
      choiceButtons: {
        acceptButton: { label: t('yes'), onPress: () => void deleteForm(form) },
        rejectButton: { label: t('no'), onPress: () => alertRef.current?.close() },
      },
    });

  const openForm = useCallback(
    (route: 'ExecutionScreen' | 'ManagerFormScreen', form: FormCard) =>
      opener.navigate(route, { local_id: form.local_id, cloud_id: form.id, title: form.name }),
    [opener],
  );
  const startForm = useCallback((form: FormCard) => openForm('ExecutionScreen', form), [openForm]);

  const handleSyncFormsFree = async () => {
    // While this is set the accept button has no press handler, so a second tap cannot start a
    // second upload.
    setImportBusy(true);
    try {
      const [department] = await DepartmentRepository.index({ take: 1 });
      const solution = selectedSolutionOf(solutionSelected);
      await uploadFormsWhenChangeAccountToPremium({
        solution_id: solution?.id as number,
        department: department as unknown as DepartmentNode | undefined,
      });
      // Cleared only after the upload has gone through, so a failed import leaves the offer in
      // place.
      await storeData.setValue({ needImportFreeForms: false });
      setShowImport(false);
      emitter.emit('refresh_all');
    } catch (error) {
      showToast(t('import_form_error'), 'error', 'long');
      // The report names the failed request by its method, path, status and answer only.
      reportFailure('Import free forms error => ', error);
    } finally {
      setImportBusy(false);
    }
  };

  // The refusal is stored as well, so the offer does not return the next time the list mounts.
  const handleCancelImportFreeForms = () => {
    setShowImport(false);
    void storeData.setValue({ needImportFreeForms: false });
  };

  // A search without hits shows an empty list, not the full one, because the text alone is enough.
  // After the text is emptied, the old results stay in view until the new answer replaces them.
  const shown = results.length > 0 || searchText !== '' ? results : forms;
  // For a header of 227 this gives 227 to a free user and 282 to others.
  const offsetHeader = paddingTop + (isFree ? 0 : TAB_BAR_ROOM);
  const withHeader = shown.length > 0 ? offsetHeader : 0;

  // Waits for loading to end, because a list still being read is empty too. As the list's empty
  // component it gives way once there are rows.
  const importOffer =
    showImport && !isFree && !isLoading ? (
      <View testID="import-free-forms" style={[styles.offer, { marginTop: offsetHeader }]}>
        <Text style={[styles.offerText, { color: theme.text_default_secondary }]}>
          {t('want_import_forms')}
        </Text>
        <DefaultButton
          testID="import-free-forms-accept"
          name={t('import')}
          enableIndicator={importBusy}
          onPress={importBusy ? undefined : () => void handleSyncFormsFree()}
          backgroundColor={theme.tertiary}
          color={theme.text_light}
          style={styles.offerButton}
        />
        <DefaultButton
          testID="import-free-forms-cancel"
          name={t('cancel')}
          onPress={handleCancelImportFreeForms}
          backgroundColor={theme.background_disable}
          color={theme.text_light}
          style={styles.offerButton}
        />
      </View>
    ) : undefined;

  // getItemLayout places rows by calculation instead of measuring, so FORM_ROW_HEIGHT has to cover
  // a row's full height, spacing included. The hidden buttons are 10 lower with a margin of 10
  // below, which adds up to the same height. Below a header of 282, row 3 starts at 282 plus three
  // row heights.
  return (
    <>
      <SwipeDefaultList<FormCard>
        testID="form-list"
        data={shown}
        keyExtractor={(form) => String(form.local_id)}
        renderItem={({ item }) => <FormItem form={item} onPressMain={startForm} />}
        renderHiddenItem={
          canSwipe
            ? ({ item }, rowMap) => (
                <DefaultTwoButtonHidden
                  style={styles.hidden}
                  leftButton={{
                    item,
                    icon: 'delete',
                    label: t('delete'),
                    backgroundColor: theme.error,
                    // The row is closed first, so it does not stay open behind the dialog if the
                    // answer is no.
                    onPress: (form) => {
                      closeRow(rowMap, form);
                      askDelete(form);
                    },
                  }}
                  rightButton={{
                    item,
                    icon: 'pencil',
                    label: t('edit'),
                    onPress: (form) => {
                      closeRow(rowMap, form);
                      openForm('ManagerFormScreen', form);
                    },
                  }}
                />
              )
            : undefined
        }
        disableLeftSwipe={!canSwipe}
        disableRightSwipe={!canSwipe}
        previewRowKey={canSwipe && forms[0] ? String(forms[0].local_id) : undefined}
        previewOpenValue={-50}
        offsetHeader={offsetHeader}
        progressViewOffset={offsetHeader}
        disableRefresh
        isLoading={isLoading}
        isPaginationLoading={isPaging}
        ListEmptyComponent={importOffer}
        getItemLayout={(_data: unknown, index: number) => ({
          length: FORM_ROW_HEIGHT,
          offset: withHeader + FORM_ROW_HEIGHT * index,
          index,
        })}
        onEndReached={() => void nextPagination()}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          onChangeScrollValue?.(contentOffset.y);
          // The list's own end report is sent once per content height, and can be spent
          // while the list was still empty; the scroll position tells the end as well.
          const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
          // In a view 800 high this holds from 160 before the end, and also when the content is
          // shorter than the view. It can hold for many events in a row; the guards in
          // nextPagination drop the repeats.
          if (left <= END_THRESHOLD * layoutMeasurement.height) void nextPagination();
        }}
        scrollEventThrottle={16}
      />
      <DefaultAlertModal ref={alertRef} />
    </>
  );
}

/**
 * Finds the row by the same string key that keyExtractor gives. A missing map, or a row no longer
 * in it, is passed over without an error.
 */
function closeRow(rowMap: unknown, form: FormCard) {
  const row = (rowMap as Record<string, { closeRow?: () => void }> | null)?.[String(form.local_id)];
  row?.closeRow?.();
}

const styles = StyleSheet.create({
  hidden: { height: FORM_ROW_HEIGHT - 10, marginHorizontal: 16, marginBottom: 10 },
  offer: { alignItems: 'center', paddingHorizontal: 24, gap: 12 },
  offerText: { fontFamily: 'NunitoSemiBold', fontSize: 16, textAlign: 'center' },
  offerButton: { maxWidth: 280 },
});

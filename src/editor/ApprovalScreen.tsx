/*
 * Lets the user choose a form's approval group and what follows a reproval, then returns both to
 * the form editor as one choice. The group on show comes from two sources: the first id in the
 * route params, loaded once, and a record the groups list puts in the same params, which takes
 * precedence. The save waits for that load and reads the newest values from a ref, because the
 * header button can be pressed before the load ends. Nothing is written to the device or the
 * server here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { LoadingScreen } from '@/core/LoadingScreen';
import type { FormApprovalChoice, MainStackParamList } from '@/core/navigation/routes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { DefaultRadioButton } from '@/execution/DefaultRadioButton';
import { t } from '@/translations';

import type { ApprovalGroupRecord } from './approval/approvalGroupRecord';
import { ApprovalGroupShow } from './approval/ApprovalGroupShow';
import { approvalGroup as loadApprovalGroup } from './approval/approvalRequests';
import { SaveButton } from './controls/SaveButton';

type ReprovalAction = 'to_review' | 'reproved';

const reprovalActions = [
  { main: 'to_review' as const, label: t('back_to_review') },
  { main: 'reproved' as const, label: t('to_reproved') },
];

/**
 * Any value other than 'to_review', undefined included, starts as 'reproved', so the radio buttons
 * open with one choice made.
 */
const startingAction = (value: unknown): ReprovalAction =>
  value === 'to_review' ? 'to_review' : 'reproved';

/**
 * The form's approval group and what becomes of a reproved execution. Saving hands the
 * choice back to the form editor below, which keeps it until the form's own save.
 */
export function ApprovalScreen() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'ApprovalScreen'>>();
  const params = route.params ?? {};
  // Read once, when the screen opens.
  const [groupIds] = useState(() =>
    Array.isArray(params.approval_group_ids) ? params.approval_group_ids : [],
  );
  const [approvalGroup, setApprovalGroup] = useState<ApprovalGroupRecord | null>(null);
  const [reprovalAction, setReprovalAction] = useState<ReprovalAction>(() =>
    startingAction(params.reproval_action),
  );
  // True from the start only when there is a group to load. The effect below returns early on an
  // empty list and would never turn it off.
  const [loading, setLoading] = useState(() => groupIds.length > 0);
  // Each group that comes back from the list replaces the shown one.
  const picked = params.handleChangeApprovalGroup as ApprovalGroupRecord | undefined;
  const [seenPick, setSeenPick] = useState<ApprovalGroupRecord | undefined>(undefined);
  // Sets state during render, so the new group is on show without first drawing the old one.
  // Comparing the record with the last one seen stops this after one extra render, and a param
  // that stays in the route is not applied again.
  if (picked && picked !== seenPick) {
    setSeenPick(picked);
    setApprovalGroup(picked);
  }
  const changed = seenPick !== undefined;
  // Holds the values of the last committed render for code that finishes later: the load's
  // callback and the save, whose own closures may be older.
  const latest = useRef({ approvalGroup, reprovalAction, changed });
  useEffect(() => {
    latest.current = { approvalGroup, reprovalAction, changed };
  });
  // Starts resolved, so a save on a form without groups has nothing to wait for. The load below
  // replaces it with a promise that catches its own errors, so waiting for it does not fail the
  // save.
  const load = useRef<Promise<void>>(Promise.resolve());
  // A ref and not state: a second press in the same render must already see it.
  const saving = useRef(false);

  useEffect(() => {
    if (groupIds.length === 0) return;
    let alive = true;
    load.current = loadApprovalGroup(groupIds[0])
      .then((group) => {
        // A group picked from the list meanwhile wins over the form's own.
        if (alive && !latest.current.changed) setApprovalGroup(group);
      })
      .catch((error) => console.error('Show approval group => ', error))
      .finally(() => alive && setLoading(false));
    return () => {
      alive = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSave = async () => {
    if (saving.current) return;
    saving.current = true;
    // The form's own group is waited for, so that a quick save does not drop it.
    await load.current;
    const now = latest.current;
    // With ids [122, 123] and nothing picked, only 122 was loaded, so keepGroupIds is true and
    // tells the editor to keep both. It stays true if the load failed and approvalGroup is null.
    // After a pick it is false and the picked group counts.
    const choice: FormApprovalChoice = {
      approvalGroup: now.approvalGroup,
      reprovalAction: now.reprovalAction,
      keepGroupIds: !now.changed && groupIds.length > 0,
    };
    try {
      navigation.popTo('ManagerFormScreen', { handleChangeApprovalGroup: choice }, { merge: true });
    } catch (error) {
      console.error('Save approvals => ', error);
      showToast(t('save_approvals_error'), 'error', 'long');
      // Released only on failure, so the user can try again; after a successful return this screen
      // is left and the guard stays closed.
      saving.current = false;
    }
  };
  const saveRef = useRef(handleSave);
  // Runs after every render, so the header button calls the newest handleSave through the ref.
  useLayoutEffect(() => {
    saveRef.current = handleSave;
    navigation.setOptions({
      headerRight: () => <SaveButton onSave={() => saveRef.current()} />,
    });
  });

  const showGroups = () => navigation.navigate('ApprovalGroupsScreen');

  return (
    <View style={styles.screen} testID="approval-screen">
      {approvalGroup ? (
        <ApprovalGroupShow
          data={approvalGroup}
          headerComponent={
            <View style={styles.controls}>
              <DefaultButton
                testID="change-approval"
                name={t('change_approval')}
                backgroundColor={theme.primary}
                color={theme.text_light}
                bold
                onPress={showGroups}
              />
              <Text style={[styles.caption, { color: theme.text_default_primary }]}>
                {`${t('reproval_action')}:`}
              </Text>
              <DefaultRadioButton
                data={reprovalActions}
                value={reprovalAction}
                onChange={setReprovalAction}
                style={styles.radio}
              />
            </View>
          }
        />
      ) : (
        <View style={styles.empty}>
          <DefaultButton
            testID="add-approval"
            name={t('add_approval')}
            startIcon="plus"
            backgroundColor={theme.primary}
            color={theme.text_light}
            bold
            onPress={showGroups}
          />
        </View>
      )}
      {loading ? <LoadingScreen transparent /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: { gap: 12 },
  caption: { fontFamily: 'NunitoBold', fontSize: 16 },
  // One choice a line: their labels are too long to stand side by side on a phone.
  radio: { flexDirection: 'column', alignItems: 'stretch' },
  empty: { padding: 16 },
});

/*
 * Decides how an item's action plan is given: by plans already open on the server or by a new
 * draft. One check at mount asks for open plans if the solution's settings call for it; until it
 * ends a spinner is shown. Plans found make the section valid and mark the item to skip its own
 * plan, and the picker lists them. Starting a new draft takes both back, and cancelling it
 * restores them. Without open plans the form appears directly.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { isOnline } from '@/core/netInfo';
import { useSolution } from '@/core/solution/SolutionContext';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';

import { sendTiming, withinTimeLimit } from '@/server/sendTiming';
import { Action5W2H } from './Action5W2H';
import type { ActionPlanDraft } from './actionPlanDraft';
import type { OnGoingActionPlan } from './OnGoingActionPlanItem';
import { OnGoingActionPlansPicker } from './OnGoingActionPlansPicker';

export interface ActionPlanSectionProps {
  doneItemIndex: number;
  /** The draft given so far, or nothing. */
  input?: Partial<ActionPlanDraft> | null;
  /** The item already had a draft. */
  disabled?: boolean;
  /**
   * Nothing or '5w2h' leads to the form; for another kind no form is drawn.
   */
  actionPlanKind?: string | null;
  /** The item setup's server id. */
  itemSetupId?: number | null;
  onSkipActionPlan: (skip: boolean) => void;
  isValid: (valid: boolean) => void;
  /**
   * Undefined takes the draft away again.
   */
  onChange: (draft: ActionPlanDraft | undefined) => void;
}

/**
 * Refuses null, undefined, NaN and infinite numbers. It is no type guard, hence the cast where the
 * id is used.
 */
const hasServerId = (id: unknown) => typeof id === 'number' && Number.isFinite(id);

/** The item's open plans on the server, or nothing when they cannot be asked for. */
async function openPlansOf(itemSetupId: number): Promise<OnGoingActionPlan[]> {
  const { data } = await withinTimeLimit(
    Api.ItemSetup.getOnGoingActionPlans(itemSetupId),
    sendTiming.requestMs,
    'GET open action plans',
  );
  // An answer that is not a list counts as no open plans.
  return Array.isArray(data) ? (data as OnGoingActionPlan[]) : [];
}

/**
 * The action plan of a counter-measure. Plans still open on the server for the same
 * item may stand in for a new one (the item is then marked to skip it, at once); the
 * user may draft a new one anyway, and cancel that again.
 */
export function ActionPlanSection(props: ActionPlanSectionProps) {
  const { input, disabled, actionPlanKind, itemSetupId, doneItemIndex } = props;
  const { theme } = useTheme();
  const { showToast } = useToast();
  const { solutionSelected } = useSolution();
  const [plans, setPlans] = useState<OnGoingActionPlan[]>([]);
  // Starts true so that the form does not flash up before the picker replaces it.
  const [loading, setLoading] = useState(true);
  const [creating, setCreating] = useState(false);

  // The check below runs on after the draw that started it. Through this ref it calls the
  // callbacks of the newest draw, not those from mount.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Missing settings count as switched off.
  const checkOpenPlans = solutionSelected.settings?.verify_if_has_on_going_action_plan === true;

  // Once, at mount: the dialog is mounted afresh for every opening.
  useEffect(() => {
    let alive = true;
    const handleHasAction = async () => {
      try {
        // The network state is asked last, if the first two conditions hold. This early return
        // still passes through finally, which ends the spinner.
        if (!checkOpenPlans || !hasServerId(itemSetupId) || !(await isOnline())) return;
        const found = await openPlansOf(itemSetupId as number);
        // If the dialog was closed during the request, the item must not be marked afterwards.
        if (!alive) return;
        setPlans(found);
        // The open plans are answer enough: the section becomes valid without a draft.
        if (found.length > 0) {
          latest.current.isValid(true);
          latest.current.onSkipActionPlan(true);
        }
      } catch (error) {
        // Reported even after unmounting, while the toast needs the section to be open. The list
        // of plans stays empty, so the user can still draft a plan.
        reportFailure('Get on going action plans => ', error);
        if (alive) showToast(t('has_action_plan_error'), 'warning', 'short');
      } finally {
        if (alive) setLoading(false);
      }
    };
    void handleHasAction();
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one look per opening
  }, []);

  // Withdraws the validity the open plans had given, since the new form starts empty and does not
  // itself report that it is invalid.
  const handleCreateNewActionPlan = () => {
    props.isValid(false);
    props.onSkipActionPlan(false);
    setCreating(true);
  };
  // Puts back the state the check had set. The draft must be cleared too: a remaining one would
  // keep the form open through hasDraft and be stored on Save.
  const handleCancelNewActionPlan = () => {
    props.isValid(true);
    props.onSkipActionPlan(true);
    setCreating(false);
    props.onChange(undefined);
  };

  // An empty object counts as no draft.
  const hasDraft = !!input && Object.keys(input).length > 0;
  let body = null;
  if (loading) {
    body = <ActivityIndicator testID="action-plan-loading" size={40} color={theme.tertiary} />;
  } else if (plans.length > 0 && !creating && !hasDraft) {
    body = (
      <OnGoingActionPlansPicker data={plans} onCreateNewActionPlan={handleCreateNewActionPlan} />
    );
  } else if (!actionPlanKind || actionPlanKind === '5w2h') {
    body = (
      <Action5W2H
        isValid={props.isValid}
        onChange={props.onChange}
        input={input}
        disabled={disabled}
        doneItemIndex={doneItemIndex}
      />
    );
  }

  // The cancel button needs open plans to fall back on and a draft begun in this opening; a
  // read-only section does not offer it.
  return (
    <View testID="action-plan-section" style={styles.section}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text_default_primary }]}>
          {t('action_plan')}
        </Text>
        {plans.length > 0 && creating && !disabled ? (
          <Pressable
            testID="cancel-new-action-plan"
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            hitSlop={8}
            onPress={handleCancelNewActionPlan}
          >
            <AppIcon name="close-circle-outline" size={30} color={theme.error} />
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: 8, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: 'NunitoBold', fontSize: 16 },
});

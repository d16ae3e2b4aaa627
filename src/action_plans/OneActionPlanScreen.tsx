/*
 * Shows one plan as a header bar above a panel of answer rows, with an info button in the
 * navigation header. The route gives only the id and a title; the plan, its answers and two
 * separate busy flags come from `useActionPlan`, and `planRows` turns the answers into rows. Until
 * the plan has an id it counts as not loaded, which holds back the info button, the way to the
 * comments and the text of the empty list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/core/navigation/routes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultList } from '@/ui/list/DefaultList';
import { useShadowIOS } from '@/ui/useShadowIOS';

import type { ActionPlan } from './actionPlanRecord';
import { ActionPlanInfo } from './detail/ActionPlanInfo';
import { HeaderActionPlan } from './detail/HeaderActionPlan';
import { ListHeader, OneActionPlanItem } from './detail/OneActionPlanItem';
import { planRows, type PlanRow } from './detail/planRows';
import { useActionPlan } from './detail/useActionPlan';
import { OverdueTag } from './OverdueTag';

type Props = NativeStackScreenProps<MainStackParamList, 'OneActionPlanScreen'>;

/**
 * One action plan: its 5W2H answers, its status moved on behind a confirmation, and the
 * ways to its sent form and its comments.
 */
export function OneActionPlanScreen({ route, navigation }: Props) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  const { id, title } = route.params;
  // `isLoading` covers fetching the plan and disables the header bar, while `isChanging` covers a
  // status change and shows there as loading.
  const { plan, answers, isLoading, isChanging, handleMainButton } = useActionPlan(id);
  // `plan` is an object even before the answer arrives, so its id is the test. The cast to
  // `ActionPlan` and the `plan.id!` below are sound only behind this flag.
  const loaded = plan.id !== undefined;

  // The route's title, else the item's once the plan is here.
  const headerTitle = title || plan.done_item?.title || '';
  // `plan` is a dependency because `headerRight` closes over it: without it the info button would
  // keep showing the plan from before a status change.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: headerTitle,
      headerRight: () =>
        loaded ? (
          <ActionPlanInfo data={plan as ActionPlan} />
        ) : (
          <ActivityIndicator testID="action-plan-header-spinner" color={theme.text_light} />
        ),
    });
  }, [navigation, headerTitle, loaded, plan, theme.text_light]);

  // The status counts as an input too, so a status change rebuilds the rows even when the answers
  // stay the same. Without answers the list is empty.
  const rows = useMemo(
    () => (answers ? planRows(answers, plan.status) : []),
    [answers, plan.status],
  );

  // The sent form opens only when the plan has a form id. The test is against null and undefined,
  // so an id of 0 would still navigate.
  return (
    <View style={[styles.screen, { backgroundColor: theme.secondary_background }]}>
      <HeaderActionPlan
        currentStatus={plan.status}
        isLoading={isChanging}
        countComments={plan.comments_count}
        disabled={isLoading}
        onPressMainButton={(next) => void handleMainButton(next)}
        onPressShowForm={() =>
          plan.done_form_id != null &&
          navigation.navigate('OneDoneFormScreen', {
            id: plan.done_form_id,
            title: plan.form?.name ?? undefined,
          })
        }
        onPressShowComment={() => loaded && navigation.navigate('CommentScreen', { id: plan.id! })}
      />
      <View style={[styles.panel, shadow, { backgroundColor: theme.card }]}>
        <DefaultList<PlanRow>
          testID="action-plan-rows"
          data={rows}
          keyValue="key"
          isLoading={isLoading}
          // Pulling the rows down starts nothing: a load runs on every return of the focus.
          onRefresh={() => undefined}
          headerComponent={<ListHeader title={t('info')} />}
          auxStyleListContainer={{ backgroundColor: theme.card }}
          emptyLabel={loaded ? undefined : ' '}
          renderItem={({ item }) => (
            <OneActionPlanItem
              testID={`action-plan-row-${item.key}`}
              data={{ label: t(item.label), answer: item.answer }}
              trailing={item.overdue ? <OverdueTag /> : null}
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the list at the panel's rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: {
    flex: 1,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 4,
  },
});

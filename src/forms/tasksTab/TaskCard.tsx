/*
 * Draws a task as a card whose body opens the summary and whose footer depends on the task's
 * status. footerOf turns the status into a label, colours and an action, and the press handler
 * carries that action out. Executing first looks up the device's stored copy by the task's id and
 * then hands both to the start function; details go straight to the done form's screen. Deleting,
 * downloading and the summary are left to the parent's callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Can } from '@/core/abilities/AbilityProvider';
import { AppIcon } from '@/core/AppIcon';
import type { ThemePalette } from '@/core/theme/palette';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultFooterButton } from '@/ui/modal/DefaultFooterButton';

import { cardWindow } from '../schedules/NextTaskItem';
import { TaskDeviceCopyButton, type ScheduleEntry } from '../schedules/TaskDeviceCopyButton';
import { useTaskStart } from '../schedules/useTaskStart';
import { findDeviceVersion } from '../tasks/taskStart';
import { InfoItemCard } from './InfoItemCard';
import { useTaskFilters } from './TaskFiltersProvider';

export interface TaskCardProps {
  data: ScheduleEntry;
  disabled?: boolean;
  onDelete: (task: ScheduleEntry) => void;
  onDownloadTask: (task: ScheduleEntry) => Promise<void>;
  onShowSummary: (task: ScheduleEntry) => void;
}

/**
 * Null marks a footer that only states the status: its button is drawn, but a press does nothing.
 */
type Action = 'execute' | 'details' | null;

interface Footer {
  label: string;
  color: string;
  backgroundColor: string;
  icon?: string;
  action: Action;
}

/** The footer button a task's status gives it; none for a task still to come. */
export function footerOf(task: ScheduleEntry, theme: ThemePalette): Footer | null {
  // Shared by the open tasks and the overdue ones that may still be executed. The label follows
  // the server's copy alone: a task with only a device copy still reads "start", though its press
  // continues that copy.
  const execute: Footer = {
    label: t(task.done_form_id ? 'continue' : 'start'),
    color: theme.text_default_primary_inverted,
    backgroundColor: theme.secondary,
    action: 'execute',
  };
  switch (task.status) {
    case 'open':
      return execute;
    case 'overdue':
      // Only an explicit true closes an overdue task. With false, null or no value it can still be
      // executed late and gets the same button as an open one.
      return task.does_expire === true
        ? {
            label: t('overdue'),
            color: theme.error,
            backgroundColor: theme.card,
            icon: 'close-circle-outline',
            action: null,
          }
        : execute;
    // Done in time or late makes no difference here: both lead to the form that was filled in.
    case 'done':
    case 'done_overdue':
      return {
        label: t('details'),
        color: theme.text_default_primary_inverted,
        backgroundColor: theme.info,
        action: 'details',
      };
    case 'excluded':
      return {
        label: t('deleted'),
        color: theme.error,
        backgroundColor: theme.card,
        icon: 'delete',
        action: null,
      };
    // Any status not named above, a coming one included, leaves the card without a footer.
    default:
      return null;
  }
}

/**
 * The part of the navigation object this card uses, with the route as a plain string; the cast
 * below therefore gives up type checking of route names and params.
 */
type Opener = { navigate: (route: string, params: object) => void };

function TaskCardView({ data, disabled, onDelete, onDownloadTask, onShowSummary }: TaskCardProps) {
  const { theme } = useTheme();
  // Comes from the context, so a change of the status filter redraws the card even when memo finds
  // its props unchanged.
  const { typeTaskSelected } = useTaskFilters();
  const navigation = useNavigation() as unknown as Opener;
  const start = useTaskStart();
  const footer = footerOf(data, theme);

  // No version choice here: a copy on the server is continued before the device's.
  const execute = async () => {
    // An agenda occurrence may have no id, and without one there is nothing to look a device copy
    // up by, so the task is passed on alone.
    if (typeof data.id !== 'number') {
      start(data);
      return;
    }
    // The lookup has to end before the start, because the choice needs its result: a number
    // continues that execution, null means the device has none. If it fails, the press ends here
    // and no screen is opened.
    let executionId: number | null;
    try {
      executionId = await findDeviceVersion(data.id);
    } catch {
      return;
    }
    // `local` is left out on purpose of the order in taskExecutionParams: with done_form_id 9 and
    // executionId 4 the params continue { id: 9 }, and only without a done form { execution_id: 4
    // }.
    start(data, { executionId, localDates: true });
  };

  const press = () => {
    // The footer is worked out anew on each render, so a press acts on the status the card
    // currently shows. Details also need a done form id; without it the press has no effect.
    if (footer?.action === 'execute') void execute();
    else if (footer?.action === 'details' && data.done_form_id)
      navigation.navigate('OneDoneFormScreen', { id: data.done_form_id, title: data.form_name });
  };

  return (
    <View testID="task-card" style={[styles.card, { backgroundColor: theme.card }]}>
      <TouchableOpacity
        testID="task-card-summary"
        accessibilityRole="button"
        activeOpacity={0.9}
        onPress={() => onShowSummary(data)}
        style={styles.body}
      >
        <View style={styles.header}>
          <Text numberOfLines={2} style={[styles.name, { color: theme.text_default_primary }]}>
            {data.name}
          </Text>
          <TaskDeviceCopyButton data={data} onDownloadTask={onDownloadTask} />
          <View style={styles.spacer} />
          {typeTaskSelected === 'overdue' ? (
            <Can I="delete" a="Task">
              <TouchableOpacity
                testID="task-delete"
                accessibilityRole="button"
                accessibilityLabel={t('delete')}
                hitSlop={8}
                onPress={() => onDelete(data)}
              >
                <AppIcon name="delete" size={28} color={theme.error} />
              </TouchableOpacity>
            </Can>
          ) : null}
        </View>
        <InfoItemCard label={t('form')} value={data.form_name} />
        <InfoItemCard label={t('responsible_user')} value={(data.user_names ?? []).join(', ')} />
        <InfoItemCard label={t('date')} value={cardWindow(data)} />
      </TouchableOpacity>
      {footer ? (
        <DefaultFooterButton
          testID="task-card-footer"
          name={footer.label}
          textSize={18}
          sizeIcon={24}
          bold
          startIcon={footer.icon}
          color={footer.color}
          backgroundColor={footer.backgroundColor}
          disabled={disabled}
          onPress={press}
        />
      ) : null}
    </View>
  );
}

/** The card of one task of the tasks tab; drawn again only when its props change. */
export const TaskCard = memo(TaskCardView);

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, borderRadius: 10 },
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  name: { flexShrink: 1, fontFamily: 'NunitoBold', fontSize: 17 },
  spacer: { flex: 1 },
});

/*
 * Draws one partial execution as a card with its title, facts as pills and action buttons. What to
 * show is decided by pure functions of the row, which pick the origin pill, the main button and
 * whether syncing is offered; the card adds the session's free mode and the theme's colours. It
 * keeps no state: busy flags come from the parent, and presses hand the row back to it. The parent
 * must therefore keep the flags of each row up to date for the spinners to be right.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { DefaultButton } from '@/core/DefaultButton';
import type { ThemePalette } from '@/core/theme/palette';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ItemBody } from '@/done_forms/answers/ItemBody';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';
import { useShadowIOS } from '@/ui/useShadowIOS';

import {
  isLocal,
  isOverdue,
  mainButton,
  originPill,
  showsSync,
  type PartialListRow,
} from './partialRow';

/**
 * The flags belong to this one card, not to the whole list, so the parent works them out for each
 * row.
 */
export interface PartialCardProps {
  data: PartialListRow;
  /**
   * Not drawn; it is handed back with the row when the main or trash button is pressed.
   */
  index: number;
  trashIsLoading: boolean;
  submitIsLoading: { status: boolean; label?: string };
  /**
   * Separate from the submit spinner: the spinner's flag only shows progress, and this one stops
   * presses of the main button, so the parent has to set both while a submit runs.
   */
  disableButton: boolean;
  syncIsLoading: boolean;
  onPressMain: (row: PartialListRow, index: number) => void;
  onTrashItem: (row: PartialListRow, index: number) => void;
  /**
   * Takes the row without its position, unlike the other two callbacks.
   */
  onSync: (row: PartialListRow) => void;
}

/** The test id of a row's card: by its local key, else by the server's id. */
export const partialCardId = (row: PartialListRow) =>
  isLocal(row) ? `partial-card-local-${row.execution_id}` : `partial-card-cloud-${row.id}`;

/**
 * A missing or empty date gives empty text, so the formatter is not called without a value. Half
 * past two on 2 March 2026 gives "14:30 02/03/2026".
 */
const when = (value: unknown) =>
  value === null || value === undefined || value === ''
    ? ''
    : transformDate(value as Date | string, 'HH:mm DD/MM/YYYY');

/**
 * The values one pill needs; its id becomes the last part of the test id.
 */
interface PillProps {
  id: string;
  icon: string;
  /**
   * A key of the palette and not a colour value, so the shade is looked up at drawing and follows
   * the theme in use.
   */
  colour: keyof ThemePalette;
  name: string;
  label?: string;
  /** Gives way to the others on a narrow card, cutting its text. */
  shrink?: boolean;
}

/**
 * The outer view carries the test id and the shrink style. Shrinking takes both halves: the view
 * may become narrower, and the text is held to one line so that it is cut instead of wrapping.
 */
function Pill({ id, icon, colour, name, label, shrink }: PillProps) {
  const { theme } = useTheme();
  return (
    <View testID={`partial-pill-${id}`} style={shrink ? styles.shrink : undefined}>
      <InfoPill
        icon={icon}
        iconColor={theme.text_light}
        iconBackgroundColor={theme[colour]}
        label={label}
        name={name}
        nameProps={shrink ? { numberOfLines: 1 } : undefined}
      />
    </View>
  );
}

/** One unfinished or unsent execution: its facts as pills, and what can be done with it. */
export function PartialCard(props: PartialCardProps) {
  const { data: row, index } = props;
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  const { user } = useAuth();
  // Compared with true, so a user whose flag is missing counts as an ordinary one and keeps the
  // sync button.
  const isFree = user.isFreeAccess === true;
  // May be empty, and then no origin pill is drawn. Its name is either a translation key or
  // finished text, such as one holding a percentage; only the key goes through the translation.
  const origin = originPill(row);
  // Every row gets a main button; only its label and icon depend on the row.
  const main = mainButton(row);
  // The free mode keeps its executions on the device: nothing to save in the cloud.
  const sync = showsSync(row) && !isFree;

  // While a deletion runs, the spinner takes the trash button's place, so a second press has
  // nothing to land on. The sync button shows its own spinner but is not disabled here, so the
  // sync callback must cope with repeated presses.
  return (
    <View
      testID={partialCardId(row)}
      style={[styles.card, shadow, { backgroundColor: theme.card }]}
    >
      <View style={styles.titleRow}>
        <Text
          testID="partial-title"
          numberOfLines={2}
          style={[styles.title, { color: theme.text_default_primary }]}
        >
          {row.name}
        </Text>
        {props.trashIsLoading ? (
          <ActivityIndicator testID="partial-trash-busy" size="small" color={theme.error} />
        ) : (
          <TouchableOpacity
            testID="partial-trash"
            accessibilityRole="button"
            accessibilityLabel={t('delete')}
            hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
            onPress={() => props.onTrashItem(row, index)}
          >
            <AppIcon name="delete" size={26} color={theme.error} />
          </TouchableOpacity>
        )}
      </View>
      {row.first_item_answer ? <ItemBody label={t('main')} value={row.first_item_answer} /> : null}
      <View style={styles.pills}>
        <Pill id="started" icon="calendar" colour="tertiary" name={when(row.started_at)} />
        {isFree ? null : (
          <Pill id="user" icon="account" colour="primary" name={row.user_name ?? ''} shrink />
        )}
        {origin ? (
          <Pill
            id="origin"
            icon={origin.icon}
            colour={origin.colour}
            label={origin.label ? t(origin.label) : undefined}
            name={'key' in origin.name ? t(origin.name.key) : origin.name.text}
          />
        ) : null}
        {isOverdue(row) ? (
          <Pill id="overdue" icon="clock-alert-outline" colour="error" name={t('in_arrears')} />
        ) : null}
        {row.state === 'to_review' ? (
          <Pill
            id="review"
            icon="puzzle-edit-outline"
            colour="warning"
            label={t('approval_status')}
            name={t('correcting')}
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        {sync ? (
          <DefaultButton
            testID="partial-sync"
            name={t('action_sync')}
            startIcon="cloud-sync-outline"
            sizeIcon={22}
            textSize={15}
            bold
            color={theme.text_light}
            backgroundColor={theme.warning}
            enableIndicator={props.syncIsLoading}
            sizeIndication="small"
            style={styles.footerButton}
            onPress={() => props.onSync(row)}
          />
        ) : null}
        <DefaultButton
          testID="partial-main"
          name={t(main.label)}
          startIcon={main.icon}
          sizeIcon={22}
          textSize={15}
          bold
          color={theme.text_light}
          backgroundColor={theme.secondary}
          enableIndicator={props.submitIsLoading.status}
          sizeIndication="small"
          disabled={props.disableButton}
          style={styles.footerButton}
          onPress={() => props.onPressMain(row, index)}
        />
      </View>
    </View>
  );
}

/**
 * The pills wrap onto further lines when they do not fit, and only the user's name may shrink. The
 * footer buttons share the width equally, so the main button fills the row when no sync is
 * offered.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 10,
    padding: 16,
    gap: 10,
    elevation: 4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 17 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  shrink: { flexShrink: 1 },
  footer: { flexDirection: 'row', gap: 10 },
  footerButton: { flex: 1 },
});

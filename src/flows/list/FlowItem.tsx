/*
 * Draws one flow as a card with name, version, up to three pills and a footer button. The row's
 * status picks the status pill from a table, and together with the resend mark and the local run's
 * id it decides a single action in flowItemAction. Label, colour, disabled state and press
 * handling of the button are all derived from that action, so they agree with each other. Running
 * and showing are left to the parent through callbacks, while resending is done by the card's own
 * hook, which is given the parent's refresh.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/core/theme/palette';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t, type TranslationKey } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';
import { DefaultFooterButton } from '@/ui/modal/DefaultFooterButton';
import { useShadowIOS } from '@/ui/useShadowIOS';

import { needsResend, type FlowRow } from './flowRow';
import { useResendFlow } from './useResendFlow';

/**
 * Colours are held as palette keys, not as values, so the table can stand outside the component
 * and still follow the theme in use at drawing time.
 */
interface StatusPill {
  label: TranslationKey;
  icon: string;
  iconColor: keyof ThemePalette;
  background: keyof ThemePalette;
}

/**
 * Keyed by the server's status text. The Record type accepts whatever string is used as index, so
 * a lookup has to check first that the key exists.
 */
const STATUS_PILLS: Record<string, StatusPill> = {
  draft: { label: 'in_edit', icon: 'pencil', iconColor: 'text_light', background: 'primary' },
  active: { label: 'active', icon: 'check', iconColor: 'text_dark', background: 'success' },
  archived: {
    label: 'archived',
    icon: 'archive-outline',
    iconColor: 'text_dark',
    background: 'text_default_tertiary',
  },
  canceled: {
    label: 'canceled',
    icon: 'block-helper',
    iconColor: 'text_light',
    background: 'error',
  },
};

type Action = 'run' | 'resend' | 'show' | 'none';

/** What the footer button does for a row; `hasContinue` plays no part in it. */
export function flowItemAction(row: FlowRow): Action {
  // The mark for resending is read only for an active flow. With needs_resend 1, an active row
  // gives 'resend', but a canceled one still gives 'none'.
  switch (row.status) {
    case 'draft':
    case 'canceled':
      return 'none';
    case 'active':
      return needsResend(row) ? 'resend' : 'run';
    case 'archived':
      // The viewer shows a run by its own id: only a row with a local run has one.
      return row.done_flow_id !== undefined && row.done_flow_id !== null ? 'show' : 'none';
    // A status unknown here can still be run: "paused", for example, gets an enabled execute
    // button and no status pill.
    default:
      return 'run';
  }
}

/**
 * onPress and onShow receive the whole row, since the parent needs its name and version besides
 * the id. onRefresh is not tied to a press; it goes to the resend hook.
 */
export interface FlowItemProps {
  data: FlowRow;
  onPress: (row: FlowRow) => void;
  onRefresh: () => void;
  onShow: (row: FlowRow) => void;
}

/** One flow of the flows tab, with its status and what can be done with it. */
export function FlowItem({ data, onPress, onRefresh, onShow }: FlowItemProps) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  // Called for each card whatever its action, because hooks may not depend on a condition. Nothing
  // is sent until `press` calls resend.
  const { isResending, resend } = useResendFlow(data, onRefresh);
  // An own-key check, since a plain index would also find inherited members: a status of
  // "toString" would yield a function instead of a pill.
  const pill = Object.hasOwn(STATUS_PILLS, data.status) ? STATUS_PILLS[data.status] : null;
  const action = flowItemAction(data);
  // The action 'none' is drawn in two ways. Drafts and canceled flows keep a disabled button,
  // while an archived flow without a local run has no button at all.
  const hidden = data.status === 'archived' && action === 'none';

  // 'none' has no branch, so even a press that got through would do nothing.
  const press = () => {
    if (action === 'run') onPress(data);
    else if (action === 'resend') void resend();
    else if (action === 'show') onShow(data);
  };

  return (
    <View
      testID="flow-item"
      style={[styles.card, shadow, { backgroundColor: theme.card }]}
      accessibilityLabel={data.name}
    >
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text
            testID="flow-item-name"
            style={[styles.title, { color: theme.text_default_primary }]}
          >
            {data.name}
          </Text>
          <Text
            testID="flow-item-version"
            style={[styles.version, { color: theme.text_default_secondary }]}
          >
            {`${t('version')}: ${data.version_control}`}
          </Text>
        </View>
        <View style={styles.pills}>
          {data.place ? (
            <InfoPill
              icon="map-marker"
              name={data.place}
              iconBackgroundColor={theme.tertiary}
              iconColor={theme.text_light}
            />
          ) : null}
          {data.created_at ? (
            <InfoPill
              icon="calendar"
              name={transformDate(data.created_at, 'HH:mm DD/MM/YYYY')}
              iconBackgroundColor={theme.tertiary}
              iconColor={theme.text_light}
            />
          ) : null}
          {pill ? (
            <View testID={`flow-item-status-${data.status}`}>
              <InfoPill
                icon={pill.icon}
                name={t(pill.label)}
                iconColor={theme[pill.iconColor]}
                iconBackgroundColor={theme[pill.background]}
              />
            </View>
          ) : null}
        </View>
      </View>
      {hidden ? null : (
        <DefaultFooterButton
          testID="flow-item-button"
          name={t(action === 'resend' ? 'resend' : action === 'show' ? 'show' : 'to_execute')}
          bold
          textSize={18}
          color={theme.text_default_primary_inverted}
          backgroundColor={action === 'resend' ? theme.warning : theme.secondary}
          disabled={action === 'none'}
          enableIndicator={isResending}
          sizeIndication="small"
          onPress={press}
        />
      )}
    </View>
  );
}

/**
 * The title takes the width the version leaves, so a long name wraps beside it instead of pushing
 * it out. The pills flow onto further lines when a row is full.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, borderRadius: 10, elevation: 4 },
  body: { padding: 12, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 16 },
  version: { fontFamily: 'NunitoSemiBold', fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});

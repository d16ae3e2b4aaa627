/*
 * Draws the menu tab as a scrolling list of rows and carries out the actions behind them. The
 * signed-in user decides which rows are hidden; the row table is built anew on each render and
 * `draw` turns its entries into buttons or section titles, in table order. Most rows just
 * navigate, while the download and the wipe meet in one `refresh_all` event that other parts of
 * the app listen for. Sign-out stands outside the table and keeps its own guard against a second
 * press.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { clearAttachmentCache } from '@/core/attachmentCache';
import { buildSettings } from '@/core/buildSettings';
import { useEvent } from '@/core/events/EventProvider';
import type { MainRouteName } from '@/core/navigation/routes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { cleanDatabase } from '@/database/cleanDatabase';
import { platform } from '@/platform';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';

import { isRestrictedRole } from '../navigation/roles';
import { NotificationButton } from '../notifications';
import { CleanDatabaseButton } from './CleanDatabaseButton';
import { DefaultMenuButton } from './DefaultMenuButton';
import { LogoutButton } from './LogoutButton';
import { RefreshButton } from './RefreshButton';
import { SeparatorMenu } from './SeparatorMenu';

/**
 * One entry of the menu table. `hidden` wins over everything else, then `separator`, then
 * `component`; an entry with none of them becomes a plain button.
 */
interface MenuRow {
  label: string;
  startIcon?: string;
  /**
   * The `cleanDatabase` row goes without it: its button hands over a boolean, which this signature
   * can't carry, so `draw` wires `handleCleanDb` in directly.
   */
  onPress?: () => void;
  separator?: boolean;
  component?: 'refresh' | 'cleanDatabase';
  hidden?: boolean;
}

/** The menu tab: secondary screens, new download, wipe, support, version and sign-out. */
export function MenuScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user, logout, handleFreeLogout } = useAuth();
  const { emitter } = useEvent();
  const { showToast } = useToast();
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  // Mirrors `isLoggingOut` for the guard in `signOut`. A ref changes at once, whereas the state
  // keeps its old value until the next render, so two quick presses would both read false from it.
  const loggingOut = useRef(false);

  // The strict comparison makes a missing user or an unset flag count as not free, which shows the
  // full set of rows and signs out through `logout`.
  const isFree = user?.isFreeAccess === true;
  const restricted = isRestrictedRole(user);
  // Returns a handler and does not navigate by itself, so it can be called while the table is
  // built; the navigation happens on the press.
  const open = (route: MainRouteName) => () => navigation.navigate(route);

  // Emits and returns at once: nothing here waits for the download or learns whether it worked.
  const refresh = () => emitter.emit('refresh_all');

  // The one flag drives both options: true spares the executions and the local forms together,
  // false spares neither. It starts a refresh at the end so that the emptied database is filled
  // again.
  const handleCleanDb = async (withoutExecutions: boolean) => {
    try {
      // Forms and items that only this device holds survive the wipe: no download brings
      // them back.
      await cleanDatabase({ withoutExecutions, keepLocalForms: withoutExecutions });
      // Runs after the database wipe, so a wipe that throws leaves the cached attachments in
      // place.
      await clearAttachmentCache();
    } catch (error) {
      console.error('Clean database => ', error);
      showToast(t('clean_database_error'), 'error', 'long');
      // Leaves before `refresh`: a failed wipe ends with the toast and starts no download.
      return;
    }
    refresh();
  };

  const openSupport = () => {
    platform.browser.open(buildSettings.supportUrl).catch((error: unknown) => {
      console.error('Open support page => ', error);
      showToast(t('default_error'), 'error', 'long');
    });
  };

  // Catches its own errors, which is why the button can drop the promise with `void`.
  const signOut = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    setIsLoggingOut(true);
    try {
      await (isFree ? handleFreeLogout() : logout());
    } catch (error) {
      console.error('Logout => ', error);
    } finally {
      // Reset after success and failure alike; otherwise one failed sign-out would block later
      // presses for as long as the screen stays mounted.
      loggingOut.current = false;
      setIsLoggingOut(false);
    }
  };

  // The free stack lacks the screens of the tools and the connection test: no row leads
  // nowhere. It offers the account sign-up instead.
  const rows: MenuRow[] = [
    {
      label: t('create_account'),
      startIcon: 'account-plus',
      onPress: () => navigation.navigate('CreateAccountNavigator'),
      hidden: !isFree,
    },
    { label: t('tools'), separator: true, hidden: restricted || isFree },
    {
      label: t('action_plan'),
      startIcon: 'target',
      onPress: open('ActionPlanScreen'),
      hidden: restricted || isFree,
    },
    {
      label: t('exports'),
      startIcon: 'file-excel',
      onPress: open('DataExportsScreen'),
      hidden: restricted || isFree,
    },
    { label: t('main_settings'), separator: true },
    {
      label: t('update_with_new_data'),
      startIcon: 'cloud-refresh',
      onPress: refresh,
      component: 'refresh',
      hidden: isFree,
    },
    {
      label: t('execution_settings'),
      startIcon: 'cellphone-cog',
      onPress: open('ExecutionSettingsScreen'),
    },
    {
      label: t('general_settings'),
      startIcon: 'cog',
      onPress: open('GeneralSettingsScreen'),
      hidden: isFree,
    },
    { label: t('clean_local_data'), startIcon: 'database-alert', component: 'cleanDatabase' },
    { label: t('helper_and_support'), separator: true },
    {
      label: t('support'),
      startIcon: 'face-agent',
      onPress: openSupport,
    },
    {
      label: t('change_password'),
      startIcon: 'lock-reset',
      onPress: open('PasswordChangerScreen'),
      hidden: isFree,
    },
    {
      label: t('delete_account'),
      startIcon: 'account-off',
      onPress: open('DeleteAccountScreen'),
      hidden: isFree,
    },
    {
      label: t('test_my_connection'),
      startIcon: 'web',
      onPress: open('SpeedTestScreen'),
      hidden: isFree,
    },
  ];

  // Labels serve as React keys, so two visible rows must not share the same translated text. For a
  // free user the table comes down to six entries: account sign-up, the settings title, execution
  // settings, the wipe, the help title and support.
  const draw = (row: MenuRow): ReactNode => {
    if (row.hidden) return null;
    if (row.separator) return <SeparatorMenu key={row.label} label={row.label} />;
    if (row.component === 'refresh')
      return (
        <RefreshButton
          key={row.label}
          label={row.label}
          startIcon={row.startIcon}
          onPress={row.onPress ?? refresh}
        />
      );
    if (row.component === 'cleanDatabase')
      return (
        <CleanDatabaseButton
          key={row.label}
          label={row.label}
          startIcon={row.startIcon}
          onPress={handleCleanDb}
        />
      );
    return (
      <DefaultMenuButton
        key={row.label}
        label={row.label}
        startIcon={row.startIcon}
        onPress={row.onPress}
      />
    );
  };

  return (
    <ScrollView
      style={{ backgroundColor: theme.default_background }}
      contentContainerStyle={styles.content}
      testID="menu-screen"
    >
      {isFree ? <View style={styles.freeTop} /> : <NotificationButton />}
      {rows.map(draw)}
      <LogoutButton enableIndicator={isLoggingOut} onPress={() => void signOut()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  freeTop: { height: 16 },
});

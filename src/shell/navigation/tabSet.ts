/*
 * Decides which tabs a signed-in user sees and what the menu badge says. Role and solution
 * settings go in and plain specs come out, which the tab navigator pairs with components by name.
 */
import type { MainTabParamList } from '@/core/navigation/routes';
import type { SolutionSettings } from '@/core/solution/solutionTypes';
import type { SessionUser } from '@/server/session/userData';
import { t } from '@/translations';

import { isRestrictedRole } from './roles';

export interface TabSpec {
  name: keyof MainTabParamList;
  title: string;
  icon: string;
}

/** The signed-in tabs the user sees, in their fixed order, with hidden ones left out. */
export function visibleTabs(user: SessionUser | undefined, settings: SolutionSettings): TabSpec[] {
  const restricted = isRestrictedRole(user);
  const flowConfig = settings.flow_config;
  // Settings count only when strictly true. A user with the role "only_execute" and no approvals
  // gets forms, partials, tasks and menu; with approvals on, the sent forms come back, but flows
  // stay hidden. An empty flow_name falls back to the translated title.
  const tabs: (TabSpec | null)[] = [
    { name: 'FormsNavigator', title: t('forms'), icon: 'file-document-edit' },
    !restricted || settings.allow_done_form_approvals === true
      ? { name: 'DoneFormsNavigator', title: t('done_forms_screen_name'), icon: 'text-box-check' }
      : null,
    { name: 'PartialsNavigator', title: t('partials_screen_name'), icon: 'file-replace' },
    settings.allow_flow === true && flowConfig && !restricted
      ? {
          name: 'FlowNavigator',
          title: flowConfig.flow_name ? flowConfig.flow_name : t('flows'),
          icon: 'check-network-outline',
        }
      : null,
    { name: 'TasksNavigator', title: t('tasks_screen_name'), icon: 'calendar-check' },
    { name: 'MenuNavigator', title: t('settings_screen_name'), icon: 'menu' },
  ];
  return tabs.filter((tab): tab is TabSpec => tab !== null);
}

/** The menu tab's badge: none for no news, the count up to 19, then the count and "+". */
export function badgeText(count: number | undefined): string | undefined {
  if (!count || count <= 0) return undefined;
  // For example, 19 gives "19", 20 gives "20+" and 57 gives "57+".
  return count >= 20 ? `${count}+` : String(count);
}

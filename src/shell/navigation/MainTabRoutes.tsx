/*
 * Draws the bottom tabs inside the company stack's "Root" route. The user and the selected
 * solution's settings go through visibleTabs, which decides the tabs and their order, and
 * TAB_SCREENS supplies the component for each name. The news count becomes the menu tab's badge,
 * and focusing that tab asks the notification context to load the news again, which closes the
 * loop. The full name list is exported for the stack's router.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { AppIcon } from '@/core/AppIcon';
import type { MainTabParamList } from '@/core/navigation/routes';
import { useSolution } from '@/core/solution/SolutionContext';
import { selectedSettings } from '@/core/solution/solutionTypes';
import type { ThemePalette } from '@/core/theme/palette';
import { useTheme } from '@/core/theme/ThemeProvider';
import { FlowNavigator } from '@/flows/FlowNavigator';
import { TaskNavigator } from '@/forms/TaskNavigator';
import { useAuth } from '@/server/session/AuthContext';
import { useNotification } from '@/shell/notifications';

import { DoneFormListNavigator } from './DoneFormListNavigator';
import { FormListNavigator } from './FormListNavigator';
import { MenuNavigator } from './MenuNavigator';
import { PartialNavigator } from './PartialNavigator';
import { badgeText, visibleTabs } from './tabSet';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * The Record type demands a component for each tab route, so a new tab in the param list fails to
 * compile until it is added here. The order of keys does not set the order on screen; visibleTabs
 * does.
 */
const TAB_SCREENS: Record<keyof MainTabParamList, ComponentType> = {
  FormsNavigator: FormListNavigator,
  DoneFormsNavigator: DoneFormListNavigator,
  PartialsNavigator: PartialNavigator,
  FlowNavigator,
  TasksNavigator: TaskNavigator,
  MenuNavigator,
};

/** Every tab route name, shown or not. */
export const MAIN_TAB_NAMES = Object.keys(TAB_SCREENS) as (keyof MainTabParamList)[];

/** Options every signed-in tab shares (the free tabs too). */
export function tabScreenOptions(theme: ThemePalette): BottomTabNavigationOptions {
  // Active and inactive tabs share the bar's own background, so only the tint tells the selected
  // tab apart.
  return {
    headerShown: false,
    tabBarActiveTintColor: theme.accent,
    tabBarInactiveTintColor: theme.inactive_tab,
    tabBarActiveBackgroundColor: theme.card_secondary,
    tabBarInactiveBackgroundColor: theme.card_secondary,
    tabBarStyle: { backgroundColor: theme.card_secondary, borderTopWidth: 0 },
  };
}

/** The signed-in tabs, worked out again whenever the user, solution or news count change. */
export function MainTabRoutes() {
  const { theme } = useTheme();
  const { user } = useAuth();
  const { solutionSelected } = useSolution();
  const { counterNewNotification, loadNewNotifications } = useNotification();
  // Worked out during render, so a change of role or solution adds or drops tabs at once.
  // FormsNavigator is in the list for all users, which keeps the initial route below valid.
  const tabs = visibleTabs(user, selectedSettings(solutionSelected));
  // Undefined means no badge at all. A count of 19 gives "19", two characters and no minimum
  // width; 20 gives "20+", three characters, which triggers the width of 40 below.
  const badge = badgeText(counterNewNotification);

  return (
    <Tab.Navigator initialRouteName="FormsNavigator" screenOptions={tabScreenOptions(theme)}>
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_SCREENS[tab.name]}
          options={{
            title: tab.title,
            tabBarButtonTestID: `tab-${tab.name}`,
            // The tab bar passes in the colour, which is the active or inactive tint from
            // tabScreenOptions.
            tabBarIcon: ({ color, size }) => <AppIcon name={tab.icon} size={size} color={color} />,
            ...(tab.name === 'MenuNavigator'
              ? {
                  tabBarBadge: badge,
                  tabBarBadgeStyle: {
                    backgroundColor: theme.tertiary,
                    color: theme.text_light,
                    // The browser build caps the badge at the icon's width: "20+" needs more.
                    minWidth: badge && badge.length > 2 ? 40 : undefined,
                  },
                }
              : null),
          }}
          // The news are fetched again each time the user comes to the menu.
          listeners={
            tab.name === 'MenuNavigator'
              ? { focus: () => void loadNewNotifications?.() }
              : undefined
          }
        />
      ))}
    </Tab.Navigator>
  );
}

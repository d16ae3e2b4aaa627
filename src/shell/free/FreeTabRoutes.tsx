/*
 * Declares the free mode's four tabs in one table and draws them with the custom TabBar. The table
 * feeds both the navigator below and FREE_TAB_NAMES, which the surrounding stack's router uses, so
 * the two cannot drift apart.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t, type TranslationKey } from '@/translations';

import { DoneFormListNavigator } from '../navigation/DoneFormListNavigator';
import { FormListNavigator } from '../navigation/FormListNavigator';
import { tabScreenOptions } from '../navigation/MainTabRoutes';
import { MenuNavigator } from '../navigation/MenuNavigator';
import { PartialNavigator } from '../navigation/PartialNavigator';
import type { FreeTabParamList } from './freeRoutes';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<FreeTabParamList>();

/**
 * One row of the tab table; the order of the rows is the order on screen.
 */
interface FreeTab {
  name: keyof FreeTabParamList;
  component: ComponentType;
  /**
   * A translation key, not a text: it is looked up on each render of the tabs rather than once at
   * load.
   */
  title: TranslationKey;
  icon: string;
}

// Every tab is always shown: the free user has no role and one fixed solution.
const FREE_TABS: readonly FreeTab[] = [
  {
    name: 'FormsNavigator',
    component: FormListNavigator,
    title: 'forms',
    icon: 'file-document-edit',
  },
  {
    name: 'DoneFormsNavigator',
    component: DoneFormListNavigator,
    title: 'done_forms_screen_name',
    icon: 'text-box-check',
  },
  {
    name: 'PartialsNavigator',
    component: PartialNavigator,
    title: 'partials_screen_name',
    icon: 'file-replace',
  },
  { name: 'MenuNavigator', component: MenuNavigator, title: 'settings_screen_name', icon: 'menu' },
];

/**
 * Yields FormsNavigator, DoneFormsNavigator, PartialsNavigator and MenuNavigator, in table order.
 */
export const FREE_TAB_NAMES = FREE_TABS.map((tab) => tab.name);

/**
 * Returns an element instead of calling TabBar directly, so the hooks in TabBar belong to a
 * component of their own. Being defined outside the component, it also stays the same function
 * between renders.
 */
const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;

/** The free app's tabs, drawn by its own bar with the ad banner; no badge on the menu. */
export function FreeTabRoutes() {
  const { theme } = useTheme();
  return (
    <Tab.Navigator
      initialRouteName="FormsNavigator"
      screenOptions={tabScreenOptions(theme)}
      tabBar={renderTabBar}
    >
      {FREE_TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            title: t(tab.title),
            tabBarButtonTestID: `tab-${tab.name}`,
            // TabBar supplies both values: the tint of the tab's current state and its fixed icon
            // size of 24.
            tabBarIcon: ({ color, size }) => <AppIcon name={tab.icon} size={size} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

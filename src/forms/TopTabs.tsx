/*
 * Builds the top tabs for the signed-in user from formsTabLayout, which says which lists exist and
 * whether the tab bar is drawn. The stored preference for the first tab is read before the
 * navigator mounts, with a spinner in the meantime. The lists report focus and scrolling to the
 * parent through props, and the parent reaches them and the tab bar through the refs it passes in.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { generalSettings } from '@/core/settingsStores/generalSettings';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { TopTabBar, type TopTabBarHandle } from '@/ui/frame/TopTabBar';

import { FormList, type FormListHandle } from './FormList';
import { executesTasksOnly, formsTabLayout } from './formsTabUsers';
import { NextTasksList, type NextTasksListHandle } from './NextTasksList';

export type FormsTopTabName = 'FormListScreen' | 'NextTasksScreen';
/**
 * The keys the lists use to report focus. They differ from the route names above, so the two types
 * cannot stand in for each other.
 */
export type FormsListKey = 'FormList' | 'NextTasksList';

const Tab = createMaterialTopTabNavigator();

export interface TopTabsProps {
  onChangeScrollValue: (offset: number) => void;
  onScreenHasFocused: (key: FormsListKey) => void;
  onChangeModalTaskConfig: (visible: boolean) => void;
  formRef: RefObject<FormListHandle | null>;
  nextTasksRef: RefObject<NextTasksListHandle | null>;
  topTabBarRef: RefObject<TopTabBarHandle | null>;
}

/** The forms and schedules lists of the forms tab, under a collapsing tab bar. */
export function TopTabs(props: TopTabsProps) {
  const { theme } = useTheme();
  const { user } = useAuth();
  const [initialTab, setInitialTab] = useState<FormsTopTabName>('FormListScreen');
  // Holds the navigator back until the preference is known. The navigator takes its initial route
  // when it mounts, so a preference that came later would not change the tab.
  const [isLoading, setIsLoading] = useState(true);
  const layout = formsTabLayout(user);

  useEffect(() => {
    let live = true;
    generalSettings
      .getValue('nextTasksIsInitial')
      .catch(() => null)
      .then((nextTasksFirst) => {
        // An answer that comes after the tabs have unmounted changes no state.
        if (!live) return;
        // Just a stored true moves the schedules to the front. A failed read has already become
        // null by this point, so it keeps the forms first and still ends the loading state.
        if (nextTasksFirst === true) setInitialTab('NextTasksScreen');
        setIsLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  if (isLoading) {
    return (
      <View
        testID="top-tabs-loading"
        style={[styles.loading, { backgroundColor: theme.default_background }]}
      >
        <ActivityIndicator size={50} color={theme.primary} />
      </View>
    );
  }

  // A user who executes tasks only starts on the schedules whatever is stored; for the others the
  // stored preference counts.
  let initialRouteName: FormsTopTabName = executesTasksOnly(user) ? 'NextTasksScreen' : initialTab;
  // The initial route has to be one of the screens rendered below. A stored preference for the
  // schedules falls back to the forms when this user's layout has no schedules tab.
  if (initialRouteName === 'NextTasksScreen' && !layout.hasNextTasks)
    initialRouteName = 'FormListScreen';

  // Passes on gains of focus and drops losses: { NextTasksList: true } reports that key, and {
  // NextTasksList: false } reports nothing. The parent therefore hears which list came into view,
  // not which one left it.
  const focused = (entry: Partial<Record<FormsListKey, boolean>>) => {
    for (const [key, value] of Object.entries(entry)) {
      if (value) props.onScreenHasFocused(key as FormsListKey);
    }
  };

  // The screens are given as functions rather than components, so that each list can receive the
  // parent's refs and callbacks along with its navigation.
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        swipeEnabled: false,
        sceneStyle: { backgroundColor: theme.default_background },
      }}
      tabBar={(bar) => (layout.hasTabBar ? <TopTabBar {...bar} ref={props.topTabBarRef} /> : null)}
    >
      {layout.hasFormList ? (
        <Tab.Screen
          name="FormListScreen"
          options={{ title: t('forms'), tabBarButtonTestID: 'top-tab-FormListScreen' }}
        >
          {({ navigation }) => (
            <FormList
              ref={props.formRef}
              navigation={navigation}
              onFocused={focused}
              onChangeScrollValue={props.onChangeScrollValue}
            />
          )}
        </Tab.Screen>
      ) : null}
      {layout.hasNextTasks ? (
        <Tab.Screen
          name="NextTasksScreen"
          options={{ title: t('tasks'), tabBarButtonTestID: 'top-tab-NextTasksScreen' }}
        >
          {({ navigation }) => (
            <NextTasksList
              ref={props.nextTasksRef}
              navigation={navigation}
              hasTabBar={layout.hasTabBar}
              onFocused={focused}
              onChangeScrollValue={props.onChangeScrollValue}
              onChangeModalTaskConfig={props.onChangeModalTaskConfig}
            />
          )}
        </Tab.Screen>
      ) : null}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

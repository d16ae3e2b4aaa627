/*
 * Builds the top tabs of a sent form's rounds and gives each tab the content of its round. The
 * last round's tab is marked as primary; the earlier ones get only their number. The list settings
 * and the focus callback pass through unchanged to every tab, so all rounds are drawn alike.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { RefObject } from 'react';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { TopTabBar, type TopTabBarHandle } from '@/ui/frame/TopTabBar';

import { DoneFormContent, type DoneFormListProps } from './DoneFormContent';

const Tab = createMaterialTopTabNavigator();

/** The last round's tab: its name is also its label. */
export const LAST_ROUND_TAB = 'Última rodada';

export interface RoundsOneFormTabProps {
  topTabBarRef: RefObject<TopTabBarHandle | null>;
  /**
   * With 3, the primary tab gets round 3 and the others are 2 and 1. With 0 or 1 there is only the
   * primary tab.
   */
  numberRounds: number;
  isLoading: boolean;
  /**
   * Called with true when the primary tab gains focus, and with false when whichever tab had it
   * loses it.
   */
  onFocusPrimary: (focused: boolean) => void;
  doneFormListProps: DoneFormListProps;
}

/** The rounds of earlier decisions, newest first, after the last round's tab. */
const earlierRounds = (numberRounds: number) =>
  Array.from({ length: Math.max(numberRounds - 1, 0) }, (_v, i) => numberRounds - 1 - i);

/** One tab per approval round, the last round first; the bar shows from two rounds. */
export function RoundsOneFormTab({
  topTabBarRef,
  numberRounds,
  isLoading,
  onFocusPrimary,
  doneFormListProps,
}: RoundsOneFormTabProps) {
  const { theme } = useTheme();
  // The screens use render functions as children: an inline `component` would be a new type at
  // each render and remount the tab, losing its loaded round.
  return (
    <Tab.Navigator
      screenOptions={{ sceneStyle: { backgroundColor: theme.default_background } }}
      tabBar={(props) => (
        <TopTabBar {...props} ref={topTabBarRef} disabled={isLoading || numberRounds < 2} />
      )}
    >
      <Tab.Screen name={LAST_ROUND_TAB} options={{ tabBarButtonTestID: 'round-tab-last' }}>
        {() => (
          <DoneFormContent
            isPrimary
            round={numberRounds}
            onFocusPrimary={onFocusPrimary}
            doneFormListProps={doneFormListProps}
          />
        )}
      </Tab.Screen>
      {earlierRounds(numberRounds).map((round) => (
        <Tab.Screen
          key={round}
          name={`${t('round')}: ${round}`}
          options={{ tabBarButtonTestID: `round-tab-${round}` }}
        >
          {() => (
            <DoneFormContent
              round={round}
              onFocusPrimary={onFocusPrimary}
              doneFormListProps={doneFormListProps}
            />
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

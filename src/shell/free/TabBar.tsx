/*
 * Draws the free mode's bottom bar from the state and options React Navigation passes in. The bar
 * keeps no state of its own: the focused tab comes from the navigator's index, and a press goes
 * back to it as an event, followed by a navigation if nothing stopped it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultAdsBanner } from '@/shell/ads';
import { useShadowIOS } from '@/ui/useShadowIOS';

/**
 * Handed to each tab's icon function, which decides how to use it.
 */
const ICON_SIZE = 24;

/** The free app's tab bar: the ad banner above one row of equal tabs. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  // Used as padding inside the bar, so its background reaches the screen's edge while the tabs
  // stay above the system's bottom area.
  const { bottom } = useSafeAreaInsets();

  return (
    <View
      testID="free-tab-bar"
      style={[styles.bar, shadow, { backgroundColor: theme.card_secondary, paddingBottom: bottom }]}
    >
      <DefaultAdsBanner />
      <View style={styles.row}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          // A label given as a render function is passed over in favour of the title. An empty
          // string still counts as a label or title; only a missing title falls through to the
          // route name.
          const label =
            typeof options.tabBarLabel === 'string'
              ? options.tabBarLabel
              : (options.title ?? route.name);
          // The fallback covers a colour left undefined for the tab's current state: with no
          // inactive background set, an unfocused tab is drawn on #000.
          const tint =
            (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? '#fff';
          const background =
            (focused
              ? options.tabBarActiveBackgroundColor
              : options.tabBarInactiveBackgroundColor) ?? '#000';

          const onPress = () => {
            // Emitted before navigating, and for the focused tab too, so that listeners can react
            // to the press or prevent the switch.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // The current tab only hears the press (a list may scroll to its top).
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          // Announces the long press and nothing more; the selected tab stays as it is.
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

          return (
            <Pressable
              key={route.key}
              accessibilityRole="button"
              accessibilityState={{ selected: focused }}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.tab}
            >
              <View testID="tab-body" style={[styles.body, { backgroundColor: background }]}>
                {options.tabBarIcon?.({ focused, color: tint, size: ICON_SIZE })}
                <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
                  {label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 8 },
  row: { flexDirection: 'row' },
  tab: { flex: 1 },
  body: { height: 47, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, fontFamily: 'NunitoSemiBold' },
});

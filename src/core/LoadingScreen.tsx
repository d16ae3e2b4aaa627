/*
 * Draws the loading view in one of two ways. The static way returns at once with the logo and the
 * children; the other hands all props and the computed background to an inner component that owns
 * the fades and the logo timer. Both share the background, which either fills the parent or covers
 * the window with a see-through colour.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getDimensions } from './theme/getDimensions';
import { useTheme } from './theme/ThemeProvider';

const logo = require('@/assets/images/logo.png');

// The overlay covers the window as it was when the program loaded.
const loadDimensions = getDimensions();

export interface LoadingScreenProps {
  transparent?: boolean;
  /**
   * Takes priority over the indicator, label and `style` props, which are ignored in this mode.
   */
  staticScreen?: boolean;
  enableIcon?: boolean;
  indicatorSize?: 'small' | 'large' | number;
  indicatorColor?: string;
  styleActivity?: StyleProp<ViewStyle>;
  activityComponent?: ReactNode;
  label?: string;
  /**
   * Drawn inside the label's block, so it shows only when `label` is set as well.
   */
  extraLabel?: string;
  /**
   * One size for both texts; without it the label uses 20 and the extra label 18.
   */
  textSize?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn in static mode only.
   */
  children?: ReactNode;
}

/**
 * Runs one value from 0 to 1 in 400 ms after `delay` and derives both styles from it: at 0.5 the
 * view is half opaque and at scale 0.75.
 */
function useFadeIn(delay: number) {
  // The lazy initialiser keeps one animated value for the life of the component; a new one on each
  // render would restart the fade.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 400,
      delay,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fade on unmount, or before a changed delay starts another.
    return () => animation.stop();
  }, [progress, delay]);
  return {
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) }],
  };
}

/** The view shown while something loads: full screen, a transparent overlay, or a static logo screen. */
export function LoadingScreen(props: LoadingScreenProps) {
  const { theme } = useTheme();
  const { transparent } = props;
  const background = useMemo<ViewStyle>(
    () =>
      transparent
        ? {
            position: 'absolute',
            width: loadDimensions.width,
            height: loadDimensions.height,
            backgroundColor: theme.background_dark_transparent,
          }
        : { flex: 1, backgroundColor: theme.background },
    [transparent, theme],
  );

  // This return comes after the hooks above, which must run in the same order on every render.
  if (props.staticScreen) {
    return (
      <View style={[styles.center, background]} testID="loading-screen">
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        {props.children}
      </View>
    );
  }
  // A component of its own, so its timers and fades start only when this mode is mounted. Leaving
  // static mode mounts it afresh and plays them from the beginning.
  return <AnimatedLoading {...props} background={background} />;
}

function AnimatedLoading(props: LoadingScreenProps & { background: ViewStyle }) {
  const { theme } = useTheme();
  // Never set back to false: if `enableIcon` is turned off and on again, the logo shows at full
  // height immediately.
  const [logoOpen, setLogoOpen] = useState(false);
  const indicatorFade = useFadeIn(150);
  // Starts at mount whether or not there is a label, so a label that arrives after 400 ms appears
  // without a fade.
  const textFade = useFadeIn(0);

  useEffect(() => {
    if (!props.enableIcon) return;
    // The logo's space jumps from 0 to 90 after half a second, so a shorter load never shows it.
    const timer = setTimeout(() => setLogoOpen(true), 500);
    return () => clearTimeout(timer);
  }, [props.enableIcon]);

  return (
    <View style={[styles.center, props.background, props.style]} testID="loading-screen">
      {props.enableIcon ? (
        <View style={{ height: logoOpen ? 90 : 0, overflow: 'hidden' }}>
          <Image
            source={logo}
            style={[styles.logo, { height: logoOpen ? 90 : 0 }]}
            resizeMode="contain"
          />
        </View>
      ) : null}
      <Animated.View style={indicatorFade}>
        {props.activityComponent ?? (
          <ActivityIndicator
            testID="loading-indicator"
            size={props.indicatorSize ?? 'large'}
            color={props.indicatorColor ?? theme.tertiary}
            style={props.styleActivity}
          />
        )}
      </Animated.View>
      {props.label ? (
        <Animated.View style={[styles.texts, textFade]}>
          <Text style={[styles.label, { color: theme.tertiary, fontSize: props.textSize ?? 20 }]}>
            {props.label}
          </Text>
          {props.extraLabel ? (
            <Text
              style={[
                styles.label,
                styles.extra,
                { color: theme.text_light, fontSize: props.textSize ?? 18 },
              ]}
            >
              {props.extraLabel}
            </Text>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  logo: { height: 90, maxWidth: 300, width: 300 },
  texts: { marginHorizontal: 8, alignItems: 'center' },
  label: { fontFamily: 'NunitoBold', textAlign: 'center' },
  extra: { marginTop: 8 },
});

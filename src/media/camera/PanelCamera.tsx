/*
 * Draws the close, flash, shutter and switch buttons and reports their presses to the owner, which
 * holds the flash, busy and orientation values and passes them back as props. The only state kept
 * here is an animated angle: a change of orientation sends it towards the matching entry of
 * `TURNS`, and the flash and switch buttons rotate with it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

import { DefaultRoundButton } from '../buttons/DefaultRoundButton';
import type { CameraOrientation } from './orientation';

export interface PanelCameraProps {
  onCloseCamera: () => void;
  onTakePhoto: () => void;
  /**
   * Gets the wanted new state, the opposite of `valueFlash`, not the current one.
   */
  onChangeFlash: (on: boolean) => void;
  onChangeTypeCam: () => void;
  isLoading: boolean;
  currentOrientation: CameraOrientation;
  valueFlash: boolean;
}

/**
 * Degrees of turn for the buttons. A new orientation needs an entry here to compile, and an angle
 * within the range that `rotate` maps.
 */
const TURNS: Record<CameraOrientation, number> = {
  portrait: 0,
  landscape: 90,
  'landscape-invert': -90,
};

/** The camera's controls over the live view; flash and switch turn as the phone is held. */
export function PanelCamera(props: PanelCameraProps) {
  const { theme } = useTheme();
  // The initialiser function creates one animated value for the panel's life. It starts at the
  // current angle, so a panel that appears while the phone is held sideways does not swing in from
  // 0.
  const [turn] = useState(() => new Animated.Value(TURNS[props.currentOrientation]));
  // Starting a timing on the same value replaces one still running, so a quick second turn goes on
  // from where the buttons stand. From one landscape hold to the other they pass through 0, 180
  // degrees in all.
  useEffect(() => {
    Animated.timing(turn, {
      toValue: TURNS[props.currentOrientation],
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [turn, props.currentOrientation]);
  // The transform takes a string with a unit, so the number is mapped to one: halfway to
  // landscape, 45 becomes `45deg`.
  const rotate = turn.interpolate({ inputRange: [-90, 90], outputRange: ['-90deg', '90deg'] });

  // With `box-none` the full-screen panel takes no touches itself, while its buttons still do; the
  // rest reaches the view beneath.
  return (
    <View style={styles.panel} pointerEvents="box-none" testID="camera-panel">
      <DefaultRoundButton
        testID="camera-close"
        sizeButton="large"
        icon="close"
        onPress={props.onCloseCamera}
        style={styles.close}
      />
      <View style={styles.row}>
        <Animated.View style={{ transform: [{ rotate }] }} testID="camera-flash-turn">
          <DefaultRoundButton
            testID="camera-flash"
            sizeButton="large"
            icon={props.valueFlash ? 'flash' : 'flash-off'}
            onPress={() => props.onChangeFlash(!props.valueFlash)}
          />
        </Animated.View>
        <TouchableOpacity
          testID="camera-shutter"
          accessibilityRole="button"
          onPress={props.onTakePhoto}
          style={[
            styles.shutter,
            { backgroundColor: theme.text_light, borderColor: theme.text_disable },
          ]}
        >
          {props.isLoading ? <ActivityIndicator size="large" color={theme.secondary} /> : null}
        </TouchableOpacity>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <DefaultRoundButton
            testID="camera-switch"
            sizeButton="large"
            icon="camera-party-mode"
            onPress={props.onChangeTypeCam}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  close: { position: 'absolute', top: 20, left: 20 },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  shutter: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

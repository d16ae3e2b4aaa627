import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { formatTimeString } from '@/ui/dates/formatTimeString';

export interface DefaultTimerHandle {
  /** Runs until now plus `ms`, or plus the time shown when no `ms` is given. */
  start: (ms?: number) => void;
  /** Stops where it is; the time shown stays. */
  stop: () => void;
  /** Shows `ms` and runs again from it. */
  reset: (ms: number) => void;
}

export interface DefaultTimerProps {
  ref?: Ref<DefaultTimerHandle>;
  totalDuration: number;
  handleFinish?: () => void;
  msecs?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

// What is shown is worked out from the end time, so a coarse tick is enough and a late
// tick never slows the countdown down.
export const TIMER_TICK_MS = 250;
// The countdown ends with a second still to go: the seconds shown are rounded down.
const LAST_MS = 1000;

/** A countdown text; nothing runs until `start`. */
export function DefaultTimer({
  ref,
  totalDuration,
  handleFinish,
  msecs = false,
  style,
  textStyle,
}: DefaultTimerProps) {
  const [remaining, setRemaining] = useState(totalDuration);
  const shown = useRef(totalDuration);
  const end = useRef(0);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const onFinish = useRef(handleFinish);
  useEffect(() => {
    onFinish.current = handleFinish;
  });

  const show = useCallback((ms: number) => {
    shown.current = ms;
    setRemaining(ms);
  }, []);

  const stop = useCallback(() => {
    if (interval.current) clearInterval(interval.current);
    interval.current = null;
  }, []);

  const run = useCallback(
    (ms: number) => {
      stop();
      end.current = Date.now() + ms;
      interval.current = setInterval(() => {
        const left = end.current - Date.now();
        if (left > LAST_MS) {
          show(left);
          return;
        }
        stop();
        show(0);
        onFinish.current?.();
      }, TIMER_TICK_MS);
    },
    [show, stop],
  );

  useImperativeHandle(
    ref,
    () => ({
      start: (ms) => run(ms ?? shown.current),
      stop,
      reset: (ms) => {
        show(ms);
        run(ms);
      },
    }),
    [run, show, stop],
  );

  useEffect(() => stop, [stop]);

  return (
    <View style={style}>
      <Text testID="default-timer" style={textStyle}>
        {formatTimeString(remaining, msecs)}
      </Text>
    </View>
  );
}

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * Leaving the run: once, whichever of its endings asks first. `hasLeft` tells whether
 * the user left it by the back action, after which a late answer shows nothing.
 */
export function useLeaveRun(navigation: NavigationProp<ParamListBase>) {
  const left = useRef(false);
  const closedByUser = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);
  useEffect(
    () => () => {
      if (!left.current) closedByUser.current = true;
      left.current = true;
    },
    [],
  );
  const hasLeft = useCallback(() => closedByUser.current, []);
  return useMemo(() => ({ leave, hasLeft }), [leave, hasLeft]);
}

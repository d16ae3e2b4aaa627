import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

import type { FocusNavigation } from './FormList';

export interface NextTasksListHandle {
  handleSearchTask: (text: string) => void;
  setPaddingTopList: (height: number) => void;
  handleAcceptNextTaskDefault: () => void;
  handleRejectNextTaskDefault: (dontAskAgain: boolean) => void;
}

export interface NextTasksListProps {
  ref?: Ref<NextTasksListHandle>;
  navigation: FocusNavigation;
  onChangeScrollValue?: (offset: number) => void;
  onFocused?: (entry: { NextTasksList: boolean }) => void;
  onChangeModalTaskConfig?: (visible: boolean) => void;
  /** Leaves room under the header for the top tab bar when it is shown. */
  hasTabBar?: boolean;
}

/**
 * The schedules top tab. Stand-in until the schedules are built: it takes its place in the
 * forms tab (focus reports and the handle the screen drives) and lists nothing.
 */
export function NextTasksList({ ref, navigation, onFocused, hasTabBar }: NextTasksListProps) {
  const { theme } = useTheme();
  const [paddingTop, setPaddingTop] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      handleSearchTask: () => undefined,
      setPaddingTopList: setPaddingTop,
      handleAcceptNextTaskDefault: () => undefined,
      handleRejectNextTaskDefault: () => undefined,
    }),
    [],
  );

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => onFocused?.({ NextTasksList: true }));
    const offBlur = navigation.addListener('blur', () => onFocused?.({ NextTasksList: false }));
    if (navigation.isFocused()) onFocused?.({ NextTasksList: true });
    return () => {
      offFocus();
      offBlur();
    };
    // Registered once for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      testID="placeholder-NextTasksList"
      style={[styles.box, { paddingTop: paddingTop + (hasTabBar ? 55 : 0) }]}
    >
      <Text style={[styles.name, { color: theme.text_default_secondary }]}>NextTasksList</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, paddingHorizontal: 16 },
  name: { fontFamily: 'NunitoBold', fontSize: 16, marginTop: 16 },
});

/*
 * Draws the bottom sheet in which the user switches the list's filters. It holds no filter state
 * of its own: the switch shows `data`, and a change goes out through `onChangeFilter` and is seen
 * here only once the owner passes new `data`. The owner also opens and closes the sheet through
 * `bottomSheetRef`, as the close button does no more than call `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultBottomSheetModal } from '@/ui/bottomSheet/DefaultBottomSheetModal';
import type { BottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';

import { ItemSettings } from '../ItemSettings';
import type { ExecutionFilterValue } from './viewMarks';

export interface ExecutionFilterProps {
  bottomSheetRef: BottomSheetRef;
  data: ExecutionFilterValue;
  /**
   * Gets just the filter that was switched, such as `{ onlyUnanswered: true }`, so the receiver
   * must keep the others it holds.
   */
  onChangeFilter: (change: Partial<ExecutionFilterValue>) => void;
  onClose: () => void;
  /** Called once the sheet has closed, however it closed. */
  onDismiss?: () => void;
}

/**
 * Kept outside the component so that each render passes the same array; the sheet opens at index
 * 0, the 20% height.
 */
const SNAP_POINTS = ['20%', '30%'];

/** The filter sheet of the item list: one switch per filter. */
export function ExecutionFilter({
  bottomSheetRef,
  data,
  onChangeFilter,
  onClose,
  onDismiss,
}: ExecutionFilterProps) {
  const { theme } = useTheme();
  return (
    <DefaultBottomSheetModal
      ref={bottomSheetRef}
      snapPoints={SNAP_POINTS}
      index={0}
      onDismiss={onDismiss}
    >
      <View testID="execution-filter" style={styles.header}>
        <Text style={[styles.title, { color: theme.text_default_primary }]}>{t('filter')}</Text>
        <Pressable
          testID="execution-filter-close"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onClose}
        >
          <AppIcon name="close" size={26} color={theme.text_default_primary} />
        </Pressable>
      </View>
      <ItemSettings
        label={t('show_unanswered')}
        value={data.onlyUnanswered}
        onSwitchChange={(onlyUnanswered) => onChangeFilter({ onlyUnanswered })}
      />
    </DefaultBottomSheetModal>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontFamily: 'NunitoBold', fontSize: 18 },
});

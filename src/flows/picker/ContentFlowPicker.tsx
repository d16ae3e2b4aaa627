/*
 * Lays out the run's sheet: the group button, a heading with the number of steps, and the
 * scrolling step list. Steps, the sheet's ref and the call that shows it come from the run's
 * context, so code outside this component can move the sheet too. The only local state is whether
 * the sheet counts as presented, which decides if the floating button is drawn.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultBottomSheetModal } from '@/ui/bottomSheet/DefaultBottomSheetModal';

import { useFlowExecution } from '../run/flowRunContext';
import { ContentSeparator } from './ContentSeparator';
import { GroupPicker } from './GroupPicker';
import { StepItem } from './StepItem';

// The lowest stop leaves the group button in sight; the sheet opens at the middle one.
const SNAP_POINTS = ['4%', '40%', '90%'];
/**
 * An index into SNAP_POINTS, so 1 means '40%'; reordering the stops changes what it opens at.
 */
const OPENING_STOP = 1;

/**
 * The run's sheet of groups and steps. Dragging moves it between its stops but never
 * closes it; should it be dismissed all the same, a button brings it back.
 */
export function ContentFlowPicker() {
  const { theme } = useTheme();
  const { doneSteps, pickerRef, handleShowPicker } = useFlowExecution();
  // Starts true, so no button shows at first. It is not read from the sheet: a dismissal sets it
  // to false, and only the button sets it back.
  const [isPresented, setIsPresented] = useState(true);

  return (
    <>
      <DefaultBottomSheetModal
        ref={pickerRef}
        snapPoints={SNAP_POINTS}
        index={OPENING_STOP}
        enablePanDownToClose={false}
        onDismiss={() => setIsPresented(false)}
      >
        <View testID="run-picker" style={styles.header}>
          <GroupPicker />
        </View>
        <ContentSeparator label={t('steps')} endLabel={String(doneSteps.length)} />
        <BottomSheetFlatList
          testID="run-step-list"
          data={doneSteps}
          keyExtractor={(step) => String(step.id)}
          renderItem={({ item, index }) => <StepItem data={item} index={index} />}
          ListFooterComponent={<View style={styles.end} />}
        />
      </DefaultBottomSheetModal>
      {isPresented ? null : (
        <Pressable
          testID="run-picker-open"
          accessibilityRole="button"
          onPress={() => {
            // Presents the sheet again and then hides this button, which is drawn only while the
            // sheet is dismissed.
            handleShowPicker();
            setIsPresented(true);
          }}
          style={[styles.reopen, { backgroundColor: theme.primary }]}
        >
          <AppIcon name="chevron-up" size={32} color={theme.text_light} />
        </Pressable>
      )}
    </>
  );
}

/**
 * The reopen radius is half its side, which makes it a circle; the footer keeps the last row off
 * the sheet's edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 4 },
  end: { height: 25 },
  reopen: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});

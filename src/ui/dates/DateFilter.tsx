import { useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useDateFilter } from '@/core/dateFilter/DateFilterProvider';
import { lastDayBefore } from '@/core/dates/dayAfter';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { ListFilterButton } from '@/ui/list/ListFilterButton';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { DefaultDateTimePicker } from './DefaultDateTimePicker';
import { transformDate } from './transformDate';

export interface DateFilterProps {
  /** The window's first moment. */
  initialDate: Date;
  /** The window's exclusive end: the day after the last day shown. */
  finalDate: Date;
  setInitialDate: (date: Date) => void;
  /** Stores the day after the given last day as the window's end. */
  handleFinalDate: (date: Date) => void;
}

type End = 'initial' | 'final';

/**
 * The date window over lists: shows it and edits its first and last day. Without props it
 * is the app's one window, shared by every list; what a caller passes takes its place.
 */
export function DateFilter(props: Partial<DateFilterProps>) {
  const { theme } = useTheme();
  const shared = useDateFilter();
  const initialDate = props.initialDate ?? shared.initialDate;
  const finalDate = props.finalDate ?? shared.finalDate;
  const setInitialDate = props.setInitialDate ?? shared.setInitialDate;
  const handleFinalDate = props.handleFinalDate ?? shared.handleFinalDate;
  const [showPicker, setShowPicker] = useState(false);
  const [showDialog, setShowDialog] = useState(false);
  const [end, setEnd] = useState<End | null>(null);
  const lastDay = useMemo(() => lastDayBefore(finalDate), [finalDate]);

  const firstText = transformDate(initialDate, 'DD/MM/YYYY');
  const lastText = transformDate(lastDay, 'DD/MM/YYYY');
  const pick = (which: End) => {
    setEnd(which);
    setShowPicker(true);
  };
  const endButton = (which: End, label: string) => (
    <TouchableOpacity
      testID={`date-filter-${which}`}
      accessibilityRole="button"
      onPress={() => pick(which)}
      style={styles.endButton}
    >
      <Text style={[styles.endText, { color: theme.text_default_primary }]}>{label}</Text>
    </TouchableOpacity>
  );

  return (
    <>
      <ListFilterButton
        testID="date-filter"
        name={`${firstText} ~ ${lastText}`}
        startIcon="calendar-check"
        sizeIcon={24}
        onPress={() => setShowDialog(true)}
      />
      <DefaultModal
        visible={showDialog}
        title={t('interval_select')}
        closeModal={() => setShowDialog(false)}
        style={styles.dialog}
      >
        <View style={styles.ends}>
          {endButton('initial', `${t('initial_date')}: ${firstText}`)}
          {endButton('final', `${t('final_date')}: ${lastText}`)}
        </View>
        <DefaultDateTimePicker
          showPicker={showPicker}
          setShowPicker={setShowPicker}
          // The last day may lie in the future; the first day never after the last.
          intervalController={(kind) => {
            if (end === 'final') return kind === 'min' ? initialDate : null;
            return kind === 'max' ? lastDay : null;
          }}
          onChangeDate={(date) => {
            if (end === 'initial') setInitialDate(date);
            else if (end === 'final') handleFinalDate(date);
          }}
        />
      </DefaultModal>
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 300 },
  ends: { paddingVertical: 12, gap: 8 },
  endButton: { paddingVertical: 8 },
  endText: { fontFamily: 'NunitoRegular', fontSize: 20 },
});

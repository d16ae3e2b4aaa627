/*
 * Shows a header that opens and closes a list of cards, one for each earlier item of the form that
 * is not itself a signature. The items come from the running execution, so the list follows the
 * form as it changes; only the open state is kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { useOneExecution } from '../../OneExecutionProvider';
import { SummaryItem } from './SummaryItem';

/**
 * The position counts from 0 in the form's full item list, signatures included.
 */
export interface SummaryFormProps {
  /** The signature item that shows the summary: the items before it are listed. */
  doneItemIndex: number;
}

/** The collapsible "answer summary" of the items answered before a signature. */
export function SummaryForm({ doneItemIndex }: SummaryFormProps) {
  const { theme } = useTheme();
  const { doneForm } = useOneExecution();
  // Starts closed. Cards exist only while it is open, so each opening mounts them anew and their
  // entrance plays again.
  const [open, setOpen] = useState(false);
  // A form without an item list opens to nothing.
  const items = doneForm.done_items ?? [];

  // Skipped items return null instead of being filtered out first, so `index` stays the position
  // in the form. With `doneItemIndex` 3 and a signature at 1, the cards get 0 and 2.
  return (
    <View testID="summary-form">
      <TouchableOpacity
        testID="summary-form-toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        activeOpacity={0.7}
        onPress={() => setOpen((value) => !value)}
        style={[styles.header, { borderBottomColor: theme.separator_line }]}
      >
        <Text style={[styles.title, { color: theme.text_default_primary }]}>
          {t('answer_summary')}
        </Text>
        <AppIcon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={theme.text_default_primary}
        />
      </TouchableOpacity>
      {open
        ? items.map((item, index) =>
            index < doneItemIndex && item.kind !== 'signature' ? (
              <SummaryItem
                key={item.exec_item_id ?? index}
                index={index}
                data={item}
                summaryMode
                enableButtonDetails={false}
              />
            ) : null,
          )
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontFamily: 'NunitoSemiBold', fontSize: 16 },
});

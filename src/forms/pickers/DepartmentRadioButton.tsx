/*
 * Draws two radio rows, one for each DepartmentScope, and passes the marked scope to the caller.
 * The component holds the mark itself and reports it twice over: once at mount for the starting
 * scope, then at every press through choose. The caller therefore needs no starting value of its
 * own; DepartmentSelection begins with an empty scope and receives the real one from the mount
 * report.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t, type TranslationKey } from '@/translations';

/** "all": the department and those under it; "only": the department alone. */
export type DepartmentScope = 'all' | 'only';

/**
 * The order here is the order on screen. Each type also serves as the row's key and ends its
 * testID, so it has to stay unique.
 */
const ROWS: { type: DepartmentScope; word: TranslationKey; text: TranslationKey }[] = [
  { type: 'all', word: 'all', text: 'internal_departments' },
  { type: 'only', word: 'only', text: 'selected_department' },
];

export interface DepartmentRadioButtonProps {
  onChangeTypeDepartment: (type: DepartmentScope) => void;
  initialTypeDepartmentSelected: DepartmentScope;
}

/** The scope of a chosen department. */
export function DepartmentRadioButton(props: DepartmentRadioButtonProps) {
  const { theme } = useTheme();
  // The prop only seeds this state; a later change of the prop does not move the mark.
  const [type, setType] = useState<DepartmentScope>(props.initialTypeDepartmentSelected);

  // Without this report, a user who accepts the starting scope untouched would leave the caller
  // with no scope at all.
  useEffect(() => {
    props.onChangeTypeDepartment(props.initialTypeDepartmentSelected);
    // Reported once, for the starting choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (next: DepartmentScope) => {
    setType(next);
    props.onChangeTypeDepartment(next);
  };

  return (
    <View style={styles.box}>
      {ROWS.map((row) => {
        const chosen = row.type === type;
        return (
          <TouchableOpacity
            key={row.type}
            testID={`department-scope-${row.type}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            onPress={() => choose(row.type)}
            style={styles.row}
          >
            <AppIcon
              name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
              size={22}
              color={chosen ? theme.tertiary : theme.text_default_secondary}
            />
            <Text style={[styles.text, { color: theme.text_default_primary }]}>
              <Text style={styles.word}>{t(row.word)}</Text> {t(row.text)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  text: { fontFamily: 'NunitoRegular', fontSize: 15 },
  word: { fontFamily: 'NunitoBold' },
});

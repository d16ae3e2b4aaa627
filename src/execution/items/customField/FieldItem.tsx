import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

/** A company list (custom field) as the local table holds it. */
export interface CustomFieldRecord {
  id?: number;
  /** The list's columns, each its label (`key`) and `uuid`, in stored order. */
  fields?: Record<string, unknown> | null;
  [key: string]: unknown;
}

/** One value of a custom field. */
export interface CustomValueRecord {
  id?: number;
  custom_field_id?: number | null;
  main?: string | null;
  /** The value's text in each column, by the column's `uuid`. */
  content?: Record<string, unknown> | null;
  [key: string]: unknown;
}

interface Column {
  key: string;
  uuid: string;
}

const COLUMNS_SHOWN = 4;

/** The field's columns in stored order; entries that are no column are passed over. */
export function columnsOf(field: CustomFieldRecord | null | undefined): Column[] {
  const fields = field?.fields;
  if (typeof fields !== 'object' || fields === null) return [];
  return Object.values(fields).filter(
    (column): column is Column =>
      typeof column === 'object' && column !== null && typeof (column as Column).uuid === 'string',
  );
}

const cellText = (value: unknown) =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

export interface FieldItemProps {
  item: CustomValueRecord;
  field: CustomFieldRecord;
  onPress: (item: CustomValueRecord) => void;
}

/** A row of the custom field list: the value's main text and up to four of its columns. */
export function FieldItem({ item, field, onPress }: FieldItemProps) {
  const { theme } = useTheme();
  return (
    <TouchableOpacity
      testID={`field-item-${item.id}`}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => onPress(item)}
      style={[styles.row, { borderBottomColor: theme.separator_line }]}
    >
      <Text style={[styles.main, { color: theme.text_default_primary }]}>{item.main ?? ''}</Text>
      <View style={styles.cards}>
        {columnsOf(field)
          .slice(0, COLUMNS_SHOWN)
          .map((column) => (
            <View
              key={column.uuid}
              testID="field-item-column"
              style={[styles.card, { backgroundColor: theme.secondary_background }]}
            >
              <Text style={[styles.cell, { color: theme.text_default_secondary }]}>
                {`${column.key}: ${cellText(item.content?.[column.uuid])}`}
              </Text>
            </View>
          ))}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  main: { fontFamily: 'NunitoBold', fontSize: 16 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  card: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  cell: { fontFamily: 'NunitoRegular', fontSize: 12 },
});

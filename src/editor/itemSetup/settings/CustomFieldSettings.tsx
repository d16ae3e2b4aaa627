/*
 * Lets the user link an item to one of the custom fields stored on the device, and reports whether
 * one is chosen. The record holds only the field's id, so on opening, the id is looked up in the
 * device's list to get the name. Picking a field sets the local choice first and then writes its
 * id to the item. The choice is held both as state, for drawing, and in a ref, for code that
 * resumes after the list has been read.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import type { CustomFieldDb } from '@/database/entities';
import { CustomFieldRepository } from '@/database/repositories/CustomFieldRepository';
import { t } from '@/translations';
import { EmptyList } from '@/ui/list/EmptyList';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { useManagerItemSetup } from '../../ManagerItemSetupContext';

/**
 * Null and undefined both mean that no field is linked; 0 counts as an id.
 */
const hasId = (id: unknown): id is number => typeof id === 'number';

/** The custom field (a list of the device) that a "custom_field" item answers from. */
export function CustomFieldSettings() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const { itemSetup, handleChangeItemSetup, setValidAux } = useManagerItemSetup();
  const [fields, setFields] = useState<CustomFieldDb[]>([]);
  const [loading, setLoading] = useState(false);
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<CustomFieldDb | null>(null);
  // The lookup below continues after an await, where the chosen of its own render may be out of
  // date. The ref gives it the present one.
  const chosenRef = useRef(chosen);

  // The ref is set at once, while the state shows only from the next render. A lookup that
  // finishes in between already sees the choice.
  const choose = (field: CustomFieldDb | null) => {
    chosenRef.current = field;
    setChosen(field);
  };

  /** The device's custom fields, all of them; none on a failure. */
  const read = async (): Promise<CustomFieldDb[] | null> => {
    // One flag serves the icon in the closed field and the spinner in the dialog, so both show any
    // read. A failure gives null, unlike the empty array of a device without fields, and leaves
    // the rows read before in place.
    setLoading(true);
    try {
      const rows = await CustomFieldRepository.index();
      setFields(rows);
      return rows;
    } catch (error) {
      reportFailure('Index custom fields error => ', error);
      showToast(t('custom_field_error'), 'error', 'long');
      return null;
    } finally {
      setLoading(false);
    }
  };

  const customFieldId = itemSetup.custom_field_id;
  // A field let go in the record (a change of kind) is let go here.
  const [seenId, setSeenId] = useState(customFieldId);
  // Compares with the id of the last render and adjusts the state while rendering, so React
  // renders again before the old name is painted. When the id goes from 7 to null, the choice is
  // cleared. When it goes from null to 7 after a pick, the choice stands.
  if (seenId !== customFieldId) {
    setSeenId(customFieldId);
    if (!hasId(customFieldId) && chosen) setChosen(null);
  }
  // Runs after every render and carries over the clearing done above, which touches the state
  // alone. It must stay before the lookup effect: effects run in the order written, and the lookup
  // reads this ref.
  useEffect(() => {
    chosenRef.current = chosen;
  });
  // With none chosen, the record's field is looked up in the device's list.
  useEffect(() => {
    // Nothing is read when a field is already chosen, as after a pick, or when the record has no
    // id.
    if (chosenRef.current || !hasId(customFieldId)) return;
    void read().then((rows) => {
      // A choice made while the list was read stands.
      if (!rows || chosenRef.current) return;
      // An id that is not in the device's list leaves nothing chosen, though the record still
      // holds it.
      choose(rows.find((row) => row.id === customFieldId) ?? null);
    });
    // Follows the record's field only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [customFieldId]);

  // Validity follows the field found, not the id in the record: it is false until the lookup
  // succeeds, and stays false if the row is missing.
  useEffect(() => setValidAux(chosen !== null), [chosen, setValidAux]);

  // Choosing comes before the write, so when the new id comes back through the record, the lookup
  // finds a choice and does not read the list again.
  const pick = (field: CustomFieldDb) => {
    choose(field);
    setOpen(false);
    void handleChangeItemSetup({ custom_field_id: field.id });
  };

  const tint = chosen ? theme.secondary : theme.text_default_primary;
  // Caps the dialog at two thirds of this height, so 900 gives 600, and a long list scrolls inside
  // it.
  const { height } = getDimensions();
  return (
    <View testID="custom-field-settings" style={styles.editor}>
      <Text style={[styles.label, { color: theme.text_default_primary }]}>
        {`${t('custom_field_message')}:`}
      </Text>
      <TouchableOpacity
        testID="custom-field-open"
        accessibilityRole="button"
        onPress={() => {
          // The list is read again at each opening, so fields stored since the last one appear.
          // The dialog opens without waiting and shows the spinner meanwhile.
          setOpen(true);
          void read();
        }}
        style={[styles.field, { borderColor: chosen ? theme.secondary : theme.outline_default }]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={theme.secondary} />
        ) : (
          <AppIcon name="database-arrow-left" size={24} color={tint} />
        )}
        <Text testID="custom-field-name" style={[styles.fieldName, { color: tint }]}>
          {chosen?.name ?? t('connect_to_a_list')}
        </Text>
        <AppIcon name="menu-down" size={24} color={tint} />
      </TouchableOpacity>
      <DefaultModal
        visible={open}
        title={t('select_a_list')}
        closeModal={() => setOpen(false)}
        style={[styles.dialog, { maxHeight: (height * 2) / 3 }]}
      >
        {loading ? (
          <ActivityIndicator testID="custom-field-loading" size="large" color={theme.secondary} />
        ) : (
          <FlatList
            data={fields}
            keyExtractor={(field) => String(field.id)}
            ListEmptyComponent={<EmptyList />}
            renderItem={({ item }) => (
              <TouchableOpacity
                testID={`custom-field-row-${item.id}`}
                accessibilityRole="button"
                onPress={() => pick(item)}
                style={styles.row}
              >
                <Text
                  style={[
                    styles.rowName,
                    {
                      color: item.id === chosen?.id ? theme.secondary : theme.text_default_primary,
                    },
                  ]}
                >
                  {item.name}
                </Text>
              </TouchableOpacity>
            )}
          />
        )}
      </DefaultModal>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: 8 },
  label: { fontFamily: 'NunitoBold', fontSize: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  fieldName: { flex: 1, fontFamily: 'NunitoSemiBold', fontSize: 16 },
  dialog: { maxWidth: 400, width: '100%' },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  rowName: { fontFamily: 'NunitoSemiBold', fontSize: 16 },
});

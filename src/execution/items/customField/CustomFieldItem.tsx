import { useEffect, useRef, useState } from 'react';

import { useToast } from '@/core/toast/ToastContext';
import { useCaptureException } from '@/core/useCaptureException';
import { CustomFieldRepository } from '@/database/repositories/CustomFieldRepository';
import { CustomValueRepository } from '@/database/repositories/CustomValueRepository';
import { t } from '@/translations';

import type { DoneItem } from '../../doneForm';
import { useOneExecution } from '../../OneExecutionProvider';
import { DefaultAutocomplete, type AutocompleteHandle } from './DefaultAutocomplete';
import { FieldItem, type CustomFieldRecord, type CustomValueRecord } from './FieldItem';

/** A search reads the matching values this many at a time. */
export const CUSTOM_VALUES_PAGE = 10;

export interface CustomFieldItemProps {
  data: DoneItem;
  doneItemIndex: number;
  /** The item's answer: the chosen value's main text. */
  input: string | null | undefined;
  disabled?: boolean;
}

/** The stored field id (kept as text) as the table's key. */
const fieldKey = (id: unknown): number | null => {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return null;
};

/**
 * "custom_field": one value of a company list kept on the device, chosen in a sheet that
 * lists every value and searches them page by page.
 */
export function CustomFieldItem({ data, doneItemIndex, input, disabled }: CustomFieldItemProps) {
  const { handleUpdateDoneItem, setLoadingControl } = useOneExecution();
  const { showToast } = useToast();
  const picker = useRef<AutocompleteHandle<CustomValueRecord>>(null);
  const [field, setField] = useState<CustomFieldRecord>({});
  const [allValues, setAllValues] = useState<CustomValueRecord[]>([]);
  const [shownChoice, setShownChoice] = useState<CustomValueRecord>({});
  // The search's pages: read so far, the total it matches, where the next page begins.
  const search = useRef({
    found: [] as CustomValueRecord[],
    total: 0,
    nextOffset: CUSTOM_VALUES_PAGE,
    reads: 0,
  });
  const fieldId = fieldKey(data.custom_field_id);

  useEffect(() => {
    if (fieldId === null) {
      void useCaptureException(new Error('customFieldId is not found'), {
        customFieldId: data.custom_field_id,
        doneItem: data,
      });
      return;
    }
    let live = true;
    const load = async () => {
      setLoadingControl({ isShow: true, label: t('load_items'), indicatorSize: 50 });
      try {
        const [fields, values] = await Promise.all([
          CustomFieldRepository.index({ where: { id: fieldId } }),
          CustomValueRepository.index({ where: { custom_field_id: fieldId } }),
        ]);
        if (!live) return;
        setField(fields[0] ?? {});
        setAllValues(values);
      } catch {
        // The repositories report; the lists stay as they were.
      } finally {
        setLoadingControl({ isShow: false });
      }
    };
    void load();
    return () => {
      live = false;
    };
    // Read again for each custom field item shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doneItemIndex]);

  // The stored choice is looked up when the values arrive and for each item shown.
  const [lookedUp, setLookedUp] = useState({ allValues, doneItemIndex });
  if (lookedUp.allValues !== allValues || lookedUp.doneItemIndex !== doneItemIndex) {
    setLookedUp({ allValues, doneItemIndex });
    setShownChoice(
      input ? (allValues.find((value) => value.id === data.custom_value_id) ?? {}) : {},
    );
  }

  const findCustom = async (text: string, isPaging: boolean) => {
    const pages = search.current;
    if (!isPaging) pages.nextOffset = CUSTOM_VALUES_PAGE;
    const skip = isPaging ? pages.found.length : 0;
    const mine = ++pages.reads;
    const { data: page, count } = await CustomValueRepository.findAllWithPagination(
      fieldId,
      CUSTOM_VALUES_PAGE,
      skip,
      text,
    );
    // A read overtaken by a newer one leaves the pages to it.
    if (mine !== pages.reads) return pages.found;
    pages.found = isPaging ? [...pages.found, ...page] : page;
    pages.total = count;
    return pages.found;
  };

  const onEndReached = () => {
    const pages = search.current;
    if (pages.nextOffset >= pages.total) return;
    pages.nextOffset += CUSTOM_VALUES_PAGE;
    picker.current?.handleFindCustom('', true);
  };

  const choose = (value: CustomValueRecord) => {
    if (!value.main || value.id === undefined || value.id === null) {
      showToast(t('select_item_error'), 'error');
      return;
    }
    setShownChoice(value);
    void handleUpdateDoneItem(
      'custom_value_id',
      { answer: value.main, customValueId: value.id },
      doneItemIndex,
    );
  };

  return (
    <DefaultAutocomplete<CustomValueRecord>
      ref={picker}
      label={t('choose_options')}
      target="main"
      data={allValues}
      value={shownChoice}
      disabled={disabled}
      findCustom={findCustom}
      onEndReached={onEndReached}
      onChangeText={choose}
      itemCustom={({ item }) => (
        <FieldItem
          item={item}
          field={field}
          onPress={(value) => picker.current?.handleSelectSuggestion(value)}
        />
      )}
      flatListProps={{ keyExtractor: (_, index) => String(index) }}
    />
  );
}

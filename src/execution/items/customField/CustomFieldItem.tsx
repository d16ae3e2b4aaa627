import { useEffect, useRef, useState } from 'react';

import { useToast } from '@/core/toast/ToastContext';
import { useCaptureException } from '@/core/useCaptureException';
import { CustomFieldRepository } from '@/database/repositories/CustomFieldRepository';
import { CustomValueRepository } from '@/database/repositories/CustomValueRepository';
import { t } from '@/translations';

import type { DoneItemChanges } from '../../answers/updateDoneItem';
import { DefaultAutocomplete, type AutocompleteHandle } from './DefaultAutocomplete';
import { FieldItem, type CustomFieldRecord, type CustomValueRecord } from './FieldItem';

/** A search reads the matching values this many at a time. */
export const CUSTOM_VALUES_PAGE = 10;

/** Mounted once per item (the host keys it by the item). */
export interface CustomFieldItemProps {
  /** The company list to pick from (the item's `custom_field_id`). */
  customFieldId: unknown;
  /** The chosen value's id (the item's `custom_value_id`). */
  customValueId: unknown;
  /** The item's answer: the chosen value's main text. */
  input: string | null | undefined;
  disabled?: boolean;
  /** Receives the chosen value's main text and id. */
  onChange: (choice: DoneItemChanges['custom_value_id']) => void;
  /** Shows the host's loading overlay with this label while the list is read; null hides it. */
  onLoading?: (label: string | null) => void;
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
export function CustomFieldItem({
  customFieldId,
  customValueId,
  input,
  disabled,
  onChange,
  onLoading,
}: CustomFieldItemProps) {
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
  const fieldId = fieldKey(customFieldId);
  const loading = useRef(onLoading);
  useEffect(() => {
    loading.current = onLoading;
  });

  useEffect(() => {
    if (fieldId === null) {
      void useCaptureException(new Error('customFieldId is not found'), { customFieldId });
      return;
    }
    let live = true;
    const load = async () => {
      loading.current?.(t('load_items'));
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
        loading.current?.(null);
      }
    };
    void load();
    return () => {
      live = false;
    };
    // Read for each custom field item shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fieldId]);

  // The stored choice is looked up when the values arrive, and again when it changes from
  // outside (a flow step completed on another device arrives while it is on screen).
  const [lookedUp, setLookedUp] = useState({ allValues, customValueId, input });
  if (
    lookedUp.allValues !== allValues ||
    lookedUp.customValueId !== customValueId ||
    lookedUp.input !== input
  ) {
    setLookedUp({ allValues, customValueId, input });
    setShownChoice(input ? (allValues.find((value) => value.id === customValueId) ?? {}) : {});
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
    onChange({ answer: value.main, customValueId: value.id });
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

import { useEffect, useState } from 'react';

import type { SettingsStore, StoreValues } from '@/core/settingsStores/store';

/**
 * The record a settings screen shows: empty until the store's whole object is read,
 * then that object. `toggle` sets one key and writes the whole record back, so keys
 * without a switch keep their stored values.
 */
export function useSettingsRecord<T extends StoreValues>(store: SettingsStore<T>) {
  const [record, setRecord] = useState<Partial<T>>({});
  // A flip before the read has ended would write a record without the stored keys.
  const [isReading, setIsReading] = useState(true);

  useEffect(() => {
    let mounted = true;
    store
      .getValues()
      .then((values) => {
        if (mounted && values) setRecord(values);
      })
      // A failed read leaves every switch off; nothing is written until a flip.
      .catch(() => undefined)
      .finally(() => {
        if (mounted) setIsReading(false);
      });
    return () => {
      mounted = false;
    };
  }, [store]);

  const toggle = (key: keyof T & string, value: boolean) => {
    const next = { ...record, [key]: value };
    setRecord(next);
    // A failed write shows nothing; the switch keeps its new position.
    store.setValues(next as T).catch(() => undefined);
  };

  return { record, toggle, isReading };
}

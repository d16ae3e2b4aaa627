import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/translations';

import { BooleanSelector } from './BooleanSelector';

/** Whether a non-conforming answer blocks the execution. */
export function BlockSelector({
  value,
  onChange,
  style,
}: {
  value?: boolean | null;
  onChange: (block: boolean) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <BooleanSelector
      testID="block"
      title={`${t('block_when_inconformity')}?`}
      value={value ?? false}
      disableRemountComponent
      onChange={onChange}
      style={style}
    />
  );
}

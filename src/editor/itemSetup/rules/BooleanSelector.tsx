import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/translations';

import { DefaultHorizontalSelector } from '../../controls/DefaultHorizontalSelector';

export interface BooleanSelectorProps {
  value?: boolean | null;
  title: string;
  /** The yes chip's icon ("check" by default). */
  yesIcon?: string;
  /** Takes `value` once, when first shown; afterwards only a tap changes the chip. */
  disableRemountComponent?: boolean;
  onChange: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A yes/no rule of an item: "no" first, then "yes". */
export function BooleanSelector(props: BooleanSelectorProps) {
  const id = props.testID ?? 'boolean';
  return (
    <DefaultHorizontalSelector<boolean>
      data={[
        { main: false, name: t('no'), startIcon: 'close', testID: `${id}-no` },
        { main: true, name: t('yes'), startIcon: props.yesIcon ?? 'check', testID: `${id}-yes` },
      ]}
      title={props.title}
      initialValue={false}
      value={props.value}
      disableRemountComponent={props.disableRemountComponent}
      onChange={props.onChange}
      style={props.style}
    />
  );
}

import { useMemo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ItemKindEntry } from '@/core/solution/solutionTypes';
import { t } from '@/translations';

import { DefaultHorizontalSelector } from '../controls/DefaultHorizontalSelector';
import { ITEM_KIND_LOOKS } from './itemKinds';
import type { ItemKind } from './itemSetupRecord';
import { KindSettingsPanel } from './KindSettingsPanel';

/**
 * The answer kind: a chip for each kind the solution offers, always in the app's order,
 * and under them the shown kind's settings. Tapping the selected chip again resets it.
 */
export function KindSelector({
  value,
  onChange,
  itemKinds,
  style,
}: {
  value?: ItemKind | null;
  onChange: (kind: ItemKind) => void;
  /** The solution's `item_kinds`; without a list every kind is offered. */
  itemKinds?: readonly ItemKindEntry[] | null;
  style?: StyleProp<ViewStyle>;
}) {
  const [shown, setShown] = useState<ItemKind>(() => value ?? 'thumb');
  // Every choice, the same kind's again included, starts its editor afresh.
  const [round, setRound] = useState(0);
  const choices = useMemo(() => {
    const offered = Array.isArray(itemKinds) ? new Set(itemKinds.map((entry) => entry.kind)) : null;
    return ITEM_KIND_LOOKS.filter((look) => !offered || offered.has(look.kind)).map((look) => ({
      main: look.kind,
      name: look.label(),
      startIcon: look.icon,
      testID: `kind-${look.kind}`,
    }));
  }, [itemKinds]);
  return (
    <View style={style}>
      <DefaultHorizontalSelector<ItemKind>
        data={choices}
        title={t('answer_kind')}
        initialValue="thumb"
        value={value}
        disableRemountComponent
        onChange={(kind) => {
          setShown(kind);
          setRound((n) => n + 1);
          onChange(kind);
        }}
      />
      <KindSettingsPanel key={`${shown}-${round}`} kind={shown} />
    </View>
  );
}

/*
 * Offers the choice between showing a form's items as cards and as a list, and reports the chosen
 * kind to the caller without keeping it.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import {
  DefaultHorizontalSelector,
  type HorizontalChoice,
} from '../controls/DefaultHorizontalSelector';

/**
 * These strings are what `onChange` gives and what a stored kind is compared with.
 */
export type ExecutionKind = 'card' | 'list';

/** How an execution shows the form: one item per card, or all in a list. */
export function ExecutionKindSelector({
  value,
  onChange,
  style,
}: {
  value?: string | null;
  onChange: (kind: ExecutionKind) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { theme, scheme } = useTheme();
  const choices: HorizontalChoice<ExecutionKind>[] = [
    { main: 'card', name: t('per_item'), startIcon: 'checkbox-multiple-blank' },
    { main: 'list', name: t('in_list'), startIcon: 'format-list-checkbox' },
  ];
  // A value other than the two kinds, such as undefined or an unfamiliar string, is passed on as
  // null, with "list" as the initial value.
  return (
    <DefaultHorizontalSelector<ExecutionKind>
      data={choices}
      title={t('form_kind')}
      initialValue="list"
      value={value === 'card' || value === 'list' ? value : null}
      onChange={onChange}
      styleTitle={{ color: theme.text_light }}
      enableButtonColor={scheme === 'light' ? theme.secondary : undefined}
      style={style}
    />
  );
}

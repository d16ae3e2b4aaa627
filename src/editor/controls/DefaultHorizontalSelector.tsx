/*
 * Shows a row of chips with one selected, and scrolls the selected one towards the middle. The
 * selection is kept locally: it starts from initialValue, follows value when the owner sets it,
 * and changes at once on a press, which is also reported through onChange. Each change of the
 * selected index, and the first layout, starts a scroll; when the list cannot reach the chip yet,
 * a timer tries again a limited number of times.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DefaultButton, type DefaultButtonProps } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';

export type ChoiceValue = string | number | boolean;

/** One chip: the value it stands for, its label, and options of its button. */
export type HorizontalChoice<V extends ChoiceValue = ChoiceValue> = {
  /**
   * Also serves, turned into text, as the list key, so values in one row must differ as text: 1
   * and "1" would clash.
   */
  main: V;
  name: string;
  startIcon?: string;
  /** Not drawn. */
  hidden?: boolean;
} & Omit<DefaultButtonProps, 'name' | 'onPress' | 'backgroundColor' | 'color'>;

export interface DefaultHorizontalSelectorProps<V extends ChoiceValue> {
  data: readonly HorizontalChoice<V>[];
  title?: string;
  /**
   * Read at the first render only; a later change has no effect.
   */
  initialValue?: V | null;
  /** Becomes the selection whenever it changes and is set (once only with `disableRemountComponent`). */
  value?: V | null;
  /**
   * Called on a press only, not when the selection comes from value or initialValue.
   */
  onChange?: (value: V) => void;
  /** The owner's value is taken when the selector is first shown, never after. */
  disableRemountComponent?: boolean;
  /** The selected chip's colour (the palette's `primary` by default). */
  enableButtonColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied to the spacer in front of the first chip, not to the list itself.
   */
  styleList?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
  /**
   * Spread last, so these replace the selector's own list props. An onLayout given here would keep
   * laidOut false, and the selected chip would not be scrolled to on selection.
   */
  flatListProps?: Partial<FlatListProps<HorizontalChoice<V>>>;
}

// A chip not measured yet cannot be scrolled to; the scroll is tried again shortly.
const RETRY_SCROLL_MS = 50;
/**
 * With 50 ms between tries, the retries for one selection end after about half a second.
 */
const SCROLL_ATTEMPTS = 10;

/** The chip selector of the editors: a title above a row of chips, one of them selected. */
export function DefaultHorizontalSelector<V extends ChoiceValue>(
  props: DefaultHorizontalSelectorProps<V>,
) {
  const { theme } = useTheme();
  const { value, disableRemountComponent, onChange } = props;
  const [selected, setSelected] = useState<V | null | undefined>(props.initialValue);
  const [laidOut, setLaidOut] = useState(false);
  const list = useRef<FlatList<HorizontalChoice<V>>>(null);
  // A ref and not state, because it only guards the effect below and needs no render.
  const valueTaken = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const attempts = useRef(0);

  useEffect(() => {
    // Clearing value does not clear the selection; the chip selected before stays selected.
    if (value === null || value === undefined) return;
    if (disableRemountComponent && valueTaken.current) return;
    valueTaken.current = true;
    setSelected(value);
  }, [value, disableRemountComponent]);

  // Indexes are counted over the visible chips, the same array the list gets. With the first of
  // three hidden, the third has index 1, not 2.
  const shown = useMemo(() => props.data.filter((choice) => !choice.hidden), [props.data]);
  const selectedIndex = shown.findIndex((choice) => choice.main === selected);

  const scrollToSelected = useCallback(() => {
    // findIndex gives -1 when nothing is selected or the selected value is hidden or not in the
    // data; there is then nothing to scroll to.
    if (selectedIndex < 0) return;
    list.current?.scrollToIndex({ index: selectedIndex, animated: true, viewPosition: 0.5 });
  }, [selectedIndex]);

  // A new selected index makes a new scrollToSelected, which runs this again with a fresh count of
  // tries. Before the layout the list has no size to scroll in.
  useEffect(() => {
    attempts.current = 0;
    if (laidOut) scrollToSelected();
  }, [laidOut, scrollToSelected]);

  useEffect(
    () => () => {
      // A retry still pending when the selector goes away would otherwise run after unmounting.
      if (retry.current) clearTimeout(retry.current);
    },
    [],
  );

  const press = (choice: HorizontalChoice<V>) => {
    // The chip changes without waiting for the owner. If the owner leaves value as it was, the
    // effect above does not run again and the pressed chip stays selected.
    setSelected(choice.main);
    onChange?.(choice.main);
  };

  return (
    <View style={props.style}>
      {props.title ? (
        <Text style={[styles.title, { color: theme.text_default_primary }, props.styleTitle]}>
          {props.title}
        </Text>
      ) : null}
      <FlatList
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={shown}
        keyExtractor={(choice) => String(choice.main)}
        extraData={selected}
        ListHeaderComponent={<View style={[styles.leading, props.styleList]} />}
        ItemSeparatorComponent={Separator}
        onLayout={() => setLaidOut(true)}
        onScrollToIndexFailed={() => {
          // Stops the cycle in which each failed retry calls this handler again.
          if (attempts.current >= SCROLL_ATTEMPTS) return;
          attempts.current += 1;
          // At most one retry is pending, so failures in quick succession do not pile up timers.
          if (retry.current) clearTimeout(retry.current);
          retry.current = setTimeout(scrollToSelected, RETRY_SCROLL_MS);
        }}
        renderItem={({ item: choice }) => {
          // main and hidden are taken out so that they do not reach the button with the other
          // options, which are spread first and cannot override the selector's own props.
          const { main, name, hidden: _hidden, ...options } = choice;
          const isSelected = main === selected;
          return (
            <DefaultButton
              {...options}
              testID={options.testID ?? `chip-${String(main)}`}
              name={name}
              onPress={() => press(choice)}
              textSize={16}
              fontFamily="NunitoBold"
              activeOpacity={0.8}
              style={styles.chip}
              backgroundColor={
                isSelected ? (props.enableButtonColor ?? theme.primary) : theme.text_disable
              }
              color={isSelected ? theme.text_light : theme.text_default_primary_inverted}
            />
          );
        }}
        {...props.flatListProps}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.between} />;
}

const styles = StyleSheet.create({
  title: { fontFamily: 'NunitoSemiBold', fontSize: 16, marginBottom: 8 },
  leading: { width: 4 },
  between: { width: 8 },
  chip: { width: 'auto' },
});

/*
 * Draws a rounded text field with optional clear, order and filter buttons, and reports what the
 * user does through callbacks. The typed text lives in local state, so the field redraws at once
 * while the report to the caller goes through the debounce. The order is local state too, but its
 * change is reported straight away. The filter sheet is mounted only when filtering is enabled and
 * content was given; its own button opens it, and a parent can drive it through the ref. What to
 * search, sort or filter is left to the caller.
 */
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useDebounce } from '@/core/useDebounce';
import { t } from '@/translations';
import { DefaultBottomSheetModal } from '@/ui/bottomSheet/DefaultBottomSheetModal';
import { useBottomSheetRef, type BottomSheetHandle } from '@/ui/bottomSheet/useBottomSheetRef';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { useShadowIOS } from '@/ui/useShadowIOS';

export type SearchOrder = 'chronologic' | 'alphabetical';

/** The filter sheet's operations while it is drawn; empty otherwise. */
export type SearchBarHandle = Partial<BottomSheetHandle>;

export interface DefaultSearchBarProps {
  /** The text, 200 ms after the last keystroke. */
  onChange: (text: string) => void;
  /**
   * Read on the first render as the starting text. A later change of this prop does not alter the
   * field, and the starting text itself is not reported through onChange.
   */
  searchInitialValue?: string;
  disableClearButton?: boolean;
  /**
   * Its presence makes the order button appear. The starting order, 'chronologic', is not
   * reported, so the first call carries 'alphabetical'.
   */
  onChangeOrder?: (order: SearchOrder) => void;
  /**
   * On its own this narrows the box to 78%; the button and the sheet also need filterContent.
   */
  enableFilter?: boolean;
  filterContent?: ReactNode;
  /**
   * Affects the filter button's colours and its selected state for accessibility, nothing else.
   */
  filtersHasApplied?: boolean;
  disableBackground?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last on the bar, so it can override the computed left offset and the card colour.
   */
  styleContent?: StyleProp<ViewStyle>;
  ref?: Ref<SearchBarHandle>;
}

/**
 * Shared by the band, the bar and the round filter button so that they line up. As the bar's
 * radius it exceeds half the height, which gives fully round ends.
 */
const HEIGHT = 47;
/**
 * Kept outside the component so that each render hands the sheet the same array.
 */
const FILTER_SNAP_POINTS = ['100%', '10%', '30%', '100%'];
// Lists are filtered once typing pauses, not on every keystroke.
const SEARCH_DELAY = 200;

/** The search line at the top of list screens. */
export function DefaultSearchBar({ ref, ...props }: DefaultSearchBarProps) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  const sheetRef = useBottomSheetRef();
  // Held here and not by the caller, because the caller hears of a keystroke late and the field
  // must show it immediately.
  const [text, setText] = useState(props.searchInitialValue ?? '');
  const [order, setOrder] = useState<SearchOrder>('chronologic');
  const report = useDebounce(props.onChange, SEARCH_DELAY);
  const { width } = getDimensions();
  // Tests for undefined, so a null filterContent still counts as content and draws the button with
  // an empty sheet.
  const hasFilterSheet = !!props.enableFilter && props.filterContent !== undefined;

  // Has no dependency list, so the handle is rebuilt after each render. The sheet comes and goes
  // with hasFilterSheet, and a handle built once while it was absent would stay empty after it
  // appeared.
  useImperativeHandle(ref, (): SearchBarHandle => {
    const sheet = sheetRef.current;
    // Callers get an object without methods here, not null, so they need optional calls such as
    // present?.().
    if (!hasFilterSheet || !sheet) return {};
    return {
      present: (...args) => sheet.present(...args),
      dismiss: (...args) => sheet.dismiss(...args),
      close: (...args) => sheet.close(...args),
      forceClose: (...args) => sheet.forceClose(...args),
      snapToIndex: (...args) => sheet.snapToIndex(...args),
      snapToPosition: (...args) => sheet.snapToPosition(...args),
      expand: (...args) => sheet.expand(...args),
      collapse: (...args) => sheet.collapse(...args),
    };
  });

  // Shared by typing and the clear button: clearing empties the field at once, and the empty text
  // reaches onChange after the same delay as a keystroke.
  const changeText = (next: string) => {
    setText(next);
    report(next);
  };
  // Computes the next order once and uses it for both the callback and the state, so the caller
  // and the icon agree. The callback is optional, but the button is not drawn without it.
  const toggleOrder = () => {
    const next: SearchOrder = order === 'chronologic' ? 'alphabetical' : 'chronologic';
    props.onChangeOrder?.(next);
    setOrder(next);
  };
  const secondary = theme.text_default_secondary;

  return (
    <View style={styles.band}>
      {props.disableBackground ? null : (
        <View
          testID="search-bar-band"
          style={[styles.strip, { width, backgroundColor: theme.background }]}
        />
      )}
      <View
        testID="search-bar-box"
        style={[styles.box, { width: props.enableFilter ? '78%' : '100%' }, props.style]}
      >
        <View
          style={[
            styles.bar,
            shadow,
            { left: width * 0.1, backgroundColor: theme.card },
            props.styleContent,
          ]}
        >
          <DefaultTextInput
            testID="search-bar-input"
            value={text}
            onChangeText={changeText}
            startIcon="magnify"
            placeholder={`${t('find')}...`}
            color={secondary}
            colorIcon={secondary}
            placeholderTextColor={secondary}
            containerStyle={{ width: props.onChangeOrder ? '75%' : undefined, flex: 1 }}
            style={styles.field}
          />
          {props.disableClearButton ? null : (
            <TouchableOpacity
              testID="search-bar-clear"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => changeText('')}
              style={styles.endButton}
            >
              <AppIcon name="close" size={20} color={secondary} />
            </TouchableOpacity>
          )}
          {props.onChangeOrder ? (
            <TouchableOpacity
              testID="search-bar-order"
              accessibilityRole="button"
              accessibilityValue={{ text: order }}
              hitSlop={8}
              onPress={toggleOrder}
              style={styles.endButton}
            >
              <AppIcon
                name={
                  order === 'chronologic'
                    ? 'order-numeric-ascending'
                    : 'order-alphabetical-ascending'
                }
                size={24}
                color={secondary}
              />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {hasFilterSheet ? (
        <>
          <TouchableOpacity
            testID="search-bar-filter"
            accessibilityRole="button"
            accessibilityLabel={t('filter')}
            accessibilityState={{ selected: !!props.filtersHasApplied }}
            onPress={() => sheetRef.current?.present()}
            style={[
              styles.filterButton,
              shadow,
              { backgroundColor: props.filtersHasApplied ? theme.success : theme.card },
            ]}
          >
            <AppIcon
              name="filter-outline"
              size={24}
              color={
                props.filtersHasApplied
                  ? theme.text_default_primary_inverted
                  : theme.text_default_primary
              }
            />
          </TouchableOpacity>
          <DefaultBottomSheetModal
            ref={sheetRef}
            snapPoints={FILTER_SNAP_POINTS}
            index={0}
            headerSettings={{ title: t('filter') }}
          >
            {props.filterContent}
          </DefaultBottomSheetModal>
        </>
      ) : null}
    </View>
  );
}

/**
 * The strip is positioned absolutely and drawn before the box, so it lies behind it and covers the
 * upper half of the band, 23.5 of 47. The bar's 80% is taken from the box, while its left offset
 * comes from the window width: at a width of 400 with the filter enabled and a full-width band,
 * the box is 312 wide and the bar about 250, starting 40 from the box's left edge.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', height: HEIGHT },
  strip: { position: 'absolute', top: 0, left: 0, height: HEIGHT / 2 },
  box: { height: HEIGHT, marginTop: -1 },
  bar: {
    position: 'absolute',
    top: 0,
    width: '80%',
    height: HEIGHT,
    borderRadius: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
    elevation: 10,
  },
  field: { backgroundColor: 'transparent', paddingHorizontal: 16 },
  endButton: { marginLeft: 4 },
  filterButton: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
  },
});

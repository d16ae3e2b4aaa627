/*
 * Draws a button with a country's flag and first calling code, and a modal list for picking
 * another. The chosen country stays with the parent: it arrives as a code, is looked up in the
 * country list, and a pressed row goes back through the callback. Only the open flag and the
 * letter filter are kept here. Pressing a letter narrows the list and pressing it again brings
 * every country back.
 */
import { useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ToastHost } from '@/core/toast/ToastHost';

import { COUNTRIES, findCountry, flagOf, initialOf, type Country } from './countries';
import { LazyModal } from '../modal/LazyModal';

export interface CountryPickerProps {
  /** Two-letter code of the country shown on the button. */
  countryCode: string;
  /**
   * Receives the whole record, so the caller can read both the two-letter code and the calling
   * codes. The button changes only when the parent passes a new countryCode.
   */
  onSelect: (country: Country) => void;
  disabled?: boolean;
}

/**
 * A Set keeps the order of first insertion, and COUNTRIES is sorted by name with accents folded,
 * so the letters come out in alphabetical order without another sort. Only letters that some
 * country starts with get a button.
 */
const LETTERS = [...new Set(COUNTRIES.map((country) => initialOf(country.name)))];
/**
 * Shared by the row style and getItemLayout, which must agree: the list places row 10 at 480
 * without measuring it. A row of another height would make the list scroll to wrong offsets.
 */
const ROW_HEIGHT = 48;

/** The calling-code button at the start of a phone field and its country list. */
export function CountryPicker(props: CountryPickerProps) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  // Null means no filter. This state sits outside the modal, so closing the list keeps the letter
  // for the next opening.
  const [letter, setLetter] = useState<string | null>(null);
  // Undefined for an unknown code; the button then shows the raw countryCode with no flag and no
  // accessibility label.
  const current = findCountry(props.countryCode);
  const shown = useMemo(
    () => (letter ? COUNTRIES.filter((country) => initialOf(country.name) === letter) : COUNTRIES),
    [letter],
  );
  const textStyle = { color: theme.text_default_secondary, fontFamily: 'NunitoSemiBold' };

  return (
    <>
      <TouchableOpacity
        testID="country-picker-button"
        accessibilityRole="button"
        accessibilityLabel={current ? `${current.name} +${current.callingCode[0]}` : undefined}
        disabled={props.disabled}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={styles.flag}>{current ? flagOf(current.cca2) : ''}</Text>
        <Text style={[styles.code, textStyle]}>
          {current ? `+${current.callingCode[0]}` : props.countryCode}
        </Text>
      </TouchableOpacity>
      <LazyModal
        visible={open}
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        testID="country-picker-modal"
      >
        <View style={[styles.sheet, { backgroundColor: theme.default_background }]}>
          <View style={styles.header}>
            <TouchableOpacity
              testID="country-picker-close"
              accessibilityRole="button"
              onPress={() => setOpen(false)}
              hitSlop={10}
            >
              <AppIcon name="close" size={26} color={theme.text_default_secondary} />
            </TouchableOpacity>
          </View>
          <ScrollView horizontal style={styles.letters} showsHorizontalScrollIndicator={false}>
            {LETTERS.map((l) => (
              <TouchableOpacity
                key={l}
                testID={`country-letter-${l}`}
                accessibilityRole="button"
                accessibilityState={{ selected: l === letter }}
                onPress={() => setLetter((previous) => (previous === l ? null : l))}
                style={[
                  styles.letter,
                  l === letter && { backgroundColor: theme.secondary_background },
                ]}
              >
                <Text style={[styles.letterText, textStyle]}>{l}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
          <FlatList
            data={shown}
            keyExtractor={(country) => country.cca2}
            getItemLayout={(_, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            renderItem={({ item }) => (
              <TouchableOpacity
                testID={`country-${item.cca2}`}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => {
                  // The list closes itself, so the caller's handler has only the choice to deal
                  // with.
                  setOpen(false);
                  props.onSelect(item);
                }}
              >
                <Text style={styles.flag}>{flagOf(item.cca2)}</Text>
                <Text style={[styles.name, textStyle]} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={textStyle}>
                  {item.callingCode.map((code) => `+${code}`).join(', ')}
                </Text>
              </TouchableOpacity>
            )}
          />
        </View>
        <ToastHost />
      </LazyModal>
    </>
  );
}

/**
 * The letter strip sets flexGrow to 0 because a ScrollView grows by default and would take height
 * from the country list below it.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  flag: { fontSize: 20, marginRight: 4 },
  code: { fontSize: 15 },
  sheet: { flex: 1, paddingTop: 16 },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 8 },
  letters: { flexGrow: 0, paddingHorizontal: 8 },
  letter: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 16 },
  letterText: { fontSize: 16 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  name: { flex: 1, fontSize: 16 },
});

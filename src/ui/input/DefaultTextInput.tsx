import { useState, type ComponentType, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { onDemand } from '@/core/onDemand';
import { deleteFile } from '@/core/deleteFile';
import type { MediaObject } from '@/core/mediaObject';
import { useTheme } from '@/core/theme/ThemeProvider';
import { PlayerAudio } from '@/ui/audio/PlayerAudio';
import { RecAudio } from '@/ui/audio/RecAudio';

import type { Country } from './countries';
import { InputController } from './InputController';

// The country list (names and calling codes of every country) loads with the first phone
// field, not with every text field of the start.
export const CountryPicker = onDemand(() => import('./CountryPicker'), 'CountryPicker');

export interface DefaultTextInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'style' | 'secureTextEntry' | 'editable' | 'placeholder'
> {
  /** The text, or an audio comment record when the field hosts one. */
  value?: string | MediaObject | null;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  label?: string;
  startIcon?: string;
  colorIcon?: string;
  color?: string;
  disabled?: boolean;
  disableColor?: string;
  secure?: boolean;
  maxHeightInMultiline?: number;
  isOnlyNumber?: boolean;
  /** A number as it is written: digits, a decimal separator and a minus sign. */
  isDecimal?: boolean;
  mask?: string;
  error?: string | null;
  styleError?: StyleProp<ViewStyle>;
  styleMessageError?: StyleProp<TextStyle>;
  enableCountryPicker?: boolean;
  currentCountryCode?: string;
  onCountrySelected?: (country: Country) => void;
  /** Lets the user record an audio comment instead of typing. */
  onChangeAudioData?: (audio: MediaObject) => void;
  /** The input drawn in place of the app's own (a bottom sheet's, say); no mask then. */
  inputComponent?: ComponentType<TextInputProps & { ref?: Ref<TextInput> }>;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  styleTextInput?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

const LINE_HEIGHT = 47;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function split(value: DefaultTextInputProps['value']): { text: string; audio: MediaObject | null } {
  // Only a record can be an audio comment; a number a screen hands over is shown as text.
  if (typeof value === 'object' && value !== null) return { text: '', audio: value };
  return { text: isEmpty(value) ? '' : String(value), audio: null };
}

// Android's "numeric" keyboard has the minus sign and the decimal separator; iOS needs
// the one with punctuation for the minus sign.
function defaultKeyboard(isOnlyNumber?: boolean, isDecimal?: boolean): KeyboardTypeOptions {
  if (isDecimal) return Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';
  return isOnlyNumber ? 'number-pad' : 'default';
}

/** The app's one text field. */
export function DefaultTextInput(props: DefaultTextInputProps) {
  const {
    value,
    onChangeText,
    placeholder,
    placeholderTextColor,
    label,
    startIcon,
    colorIcon,
    color,
    disabled,
    disableColor,
    secure,
    multiline,
    maxHeightInMultiline = 80,
    numberOfLines,
    maxLength,
    keyboardType,
    autoCapitalize,
    isOnlyNumber,
    isDecimal,
    mask,
    error,
    styleError,
    styleMessageError,
    enableCountryPicker,
    currentCountryCode,
    onCountrySelected,
    onChangeAudioData,
    inputComponent,
    containerStyle,
    style,
    contentStyle,
    styleTextInput,
    ref,
    ...inputProps
  } = props;
  const { theme } = useTheme();

  // Text and audio follow `value` whenever it changes; keystrokes, recordings and
  // deletions change them in between.
  const [seen, setSeen] = useState(value);
  const [own, setOwn] = useState(() => split(value));
  let { text, audio } = own;
  if (seen !== value) {
    const next = split(value);
    setSeen(value);
    setOwn(next);
    ({ text, audio } = next);
  }

  const audioMode = !!onChangeAudioData;
  const showPlayer = audioMode && !!(audio?.uri || audio?.cloudUri);
  // Typing takes the recorder away: a recording still running then is thrown away.
  const showRecorder =
    audioMode && !showPlayer && text === '' && (isEmpty(value) || typeof value === 'object');
  const hasError = !!error;
  const Input = (inputComponent ?? InputController) as typeof InputController;
  const textColor = disabled
    ? (disableColor ?? theme.text_disable)
    : (color ?? theme.text_default_primary);

  return (
    <View style={[styles.container, containerStyle]}>
      <View
        testID="text-input-field"
        style={[
          styles.field,
          { backgroundColor: theme.secondary_background },
          style,
          hasError && [{ borderWidth: 1, borderColor: theme.error }, styleError],
        ]}
      >
        {label ? (
          <Text style={[styles.label, { color: theme.text_default_secondary }]}>{label}</Text>
        ) : null}
        <View
          style={[
            styles.line,
            multiline ? { minHeight: LINE_HEIGHT, maxHeight: maxHeightInMultiline } : null,
            contentStyle,
          ]}
        >
          {enableCountryPicker && currentCountryCode ? (
            <CountryPicker
              countryCode={currentCountryCode}
              disabled={disabled}
              onSelect={(country) => onCountrySelected?.(country)}
            />
          ) : null}
          {startIcon ? (
            <AppIcon
              name={startIcon}
              size={24}
              color={colorIcon ?? color ?? theme.text_default_primary}
            />
          ) : null}
          {showPlayer && audio ? (
            <PlayerAudio
              audioData={audio}
              disable={disabled}
              onDeleteAudio={() => {
                setOwn({ text, audio: {} });
                onChangeAudioData?.({});
              }}
            />
          ) : (
            <Input
              {...inputProps}
              ref={ref}
              cursorColor={theme.tertiary}
              selectionColor={theme.secondary}
              mask={mask}
              isOnlyNumber={isOnlyNumber}
              isDecimal={isDecimal}
              value={text}
              onChangeText={(typed) => {
                setOwn({ text: typed, audio });
                onChangeText?.(typed);
              }}
              placeholder={placeholder}
              placeholderTextColor={placeholderTextColor ?? theme.text_default_tertiary}
              secureTextEntry={secure}
              multiline={multiline}
              numberOfLines={numberOfLines}
              maxLength={maxLength}
              editable={!disabled}
              keyboardType={keyboardType ?? defaultKeyboard(isOnlyNumber, isDecimal)}
              autoCapitalize={
                autoCapitalize ?? (isOnlyNumber || isDecimal ? 'characters' : 'sentences')
              }
              style={[
                styles.input,
                { color: textColor },
                multiline ? { maxHeight: maxHeightInMultiline } : null,
                styleTextInput,
              ]}
            />
          )}
          {showRecorder ? (
            <RecAudio
              onChangeData={(recording) => {
                // The field holds a text or a recording: what was typed is never replaced.
                if (own.text !== '') {
                  if (recording.uri) void deleteFile(recording.uri, false);
                  return;
                }
                setOwn({ text: '', audio: recording });
                onChangeAudioData?.(recording);
              }}
            />
          ) : null}
        </View>
      </View>
      {hasError ? (
        <Text
          testID="text-input-error"
          style={[styles.error, { color: theme.error }, styleMessageError]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  field: {
    width: '100%',
    borderRadius: LINE_HEIGHT,
    paddingHorizontal: 24,
    overflow: 'hidden',
  },
  label: { fontFamily: 'NunitoRegular', fontSize: 12, marginTop: 6 },
  line: { minHeight: LINE_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 6 },
  input: { fontFamily: 'NunitoRegular', width: '90%', height: '100%', flexShrink: 1 },
  error: {
    position: 'absolute',
    left: 10,
    bottom: -18,
    fontFamily: 'NunitoRegular',
    fontSize: 13,
  },
});

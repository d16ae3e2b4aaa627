// The small pills that show one setting of an item setup each, on its card and in its
// summary. A value a pill has no entry for still shows: as "--" with a neutral icon.
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { itemKindLook } from '../itemSetup/itemKinds';

function Pill({
  icon,
  label,
  small,
  testID,
}: {
  icon: string;
  label: string;
  small?: boolean;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <View
      testID={testID}
      accessibilityLabel={label}
      style={[styles.pill, { backgroundColor: theme.background_pill }]}
    >
      <AppIcon name={icon} size={24} color={theme.text_default_primary} />
      <Text
        style={[styles.label, small ? styles.small : null, { color: theme.text_default_primary }]}
      >
        {label}
      </Text>
    </View>
  );
}

/** The answer kind's name and icon. */
export function KindInfo({ kind }: { kind: unknown }) {
  const look = itemKindLook(kind);
  return (
    <Pill
      testID={`kind-info-${String(kind)}`}
      icon={look?.icon ?? 'help-circle-outline'}
      label={look ? look.label() : '--'}
      small
    />
  );
}

const DIGIT_WEIGHTS = ['0', '1', '2', '3', '4', '5'];

/** The weight as a digit icon; a custom weight (above 5, or with a fraction) leaves it empty. */
export function WeightInfo({ weight }: { weight: unknown }) {
  const { theme } = useTheme();
  const text = weight === null || weight === undefined ? '' : String(weight);
  const digit = DIGIT_WEIGHTS.includes(text) ? text : null;
  return (
    <View
      testID={`weight-info-${digit ?? 'custom'}`}
      style={[styles.badge, { backgroundColor: theme.background_pill }]}
    >
      {digit ? (
        <AppIcon
          name={`numeric-${digit}-circle-outline`}
          size={38}
          color={theme.text_default_primary}
        />
      ) : null}
    </View>
  );
}

/** Yes for true; no for false, null or no value. */
export function BooleanInfo({ value }: { value: unknown }) {
  return value === true ? (
    <Pill testID="boolean-info-yes" icon="check" label={t('yes')} />
  ) : (
    <Pill testID="boolean-info-no" icon="close" label={t('no')} />
  );
}

/** When a photo is asked for; no value counts as "0". */
export function PhotoInfo({ photo }: { photo: unknown }) {
  switch (photo === null || photo === undefined ? '0' : String(photo)) {
    case '0':
      return <Pill testID="photo-info-0" icon="close" label={t('no')} />;
    case '1':
      return <Pill testID="photo-info-1" icon="check" label={t('only_for_inconformity')} />;
    case '2':
      return <Pill testID="photo-info-2" icon="check-all" label={t('yes_ever')} />;
    case '3':
      return <Pill testID="photo-info-3" icon="check-outline" label={t('yes_optional')} />;
    default:
      return <Pill testID="photo-info-other" icon="help-circle-outline" label="--" />;
  }
}

/** The comment rule, in the words of the item editor's comment selector. */
export function CommentInfo({ needsComment }: { needsComment: unknown }) {
  return needsComment === true ? (
    <Pill
      testID="comment-info-mandatory"
      icon="close-outline"
      label={t('mandatory_for_inconformity')}
    />
  ) : (
    <Pill
      testID="comment-info-optional"
      icon="selection-ellipse-arrow-inside"
      label={t('ever_optional')}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 40,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  label: { fontFamily: 'NunitoSemiBold', fontSize: 16, flexShrink: 1 },
  small: { fontSize: 14 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

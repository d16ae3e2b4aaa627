/*
 * Picks the view for a done item's answer by its kind and hands it the answer and its result. The
 * mark for an item that was not applied is tested first and replaces the answer altogether. A
 * missing or unknown kind draws nothing.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import type { DoneAnswerProps, DoneAnswerRecord } from './answerProps';
import { DoneChecklist, DoneInputBlock, DoneOption } from './DoneChips';
import { DoneReact, DoneSignature, DoneThumb } from './DoneIcons';
import { DoneRating } from './DoneRating';
import { DoneCustomField, DoneDate, DoneInput } from './DoneTexts';

/**
 * Each view takes the same props, so a new kind needs only an entry here and a view that accepts
 * DoneAnswerProps.
 */
const VIEWS: Record<string, ComponentType<DoneAnswerProps>> = {
  thumb: DoneThumb,
  react: DoneReact,
  rating: DoneRating,
  signature: DoneSignature,
  checklist: DoneChecklist,
  custom_field: DoneCustomField,
  date: DoneDate,
  input: DoneInput,
  input_block: DoneInputBlock,
  options: DoneOption,
};

function NotApplicableMark() {
  const { theme } = useTheme();
  return (
    <View style={styles.line}>
      <View style={[styles.pill, { borderColor: theme.not_applicable }]} testID="done-not-applied">
        <AppIcon name="block-helper" size={20} color={theme.not_applicable} />
        <Text style={[styles.pillText, { color: theme.not_applicable }]}>
          {t('not_applicable').toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

export interface KindControllerProps {
  data: DoneAnswerRecord;
  /** Callers of the execution pass one; the read-only views take no touch. */
  onPress?: () => void;
}

/** The read-only answer of one done item, drawn by its kind; not applicable wins. */
export function KindController({ data }: KindControllerProps) {
  if (data.not_applied) return <NotApplicableMark />;
  // The own-key test keeps a kind such as "toString" from being taken for a component. The capital
  // is needed because JSX reads a lower-case name as a host element, and the underscore sets it
  // apart from the imported View.
  const View_ = data.kind && Object.hasOwn(VIEWS, data.kind) ? VIEWS[data.kind] : null;
  // No `textSize` is passed, so a written answer drawn from here keeps its stylesheet size of 18.
  return View_ ? <View_ answer={data.answer} succeeded={data.succeeded} /> : null;
}

const styles = StyleSheet.create({
  line: { alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { fontFamily: 'NunitoBold', fontSize: 13 },
});

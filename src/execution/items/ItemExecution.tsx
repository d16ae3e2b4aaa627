import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { useTheme } from '@/core/theme/ThemeProvider';
import { PhotoItem } from '@/media/photos/PhotoItem';
import { t } from '@/translations';

import type { DoneItem } from '../doneForm';
import type { AnswerWidgetProps } from './answerWidget';
import { CheckItem } from './CheckItem';
import { CommentPicker } from './CommentPicker';
import { CustomFieldItem } from './customField/CustomFieldItem';
import { DateItem } from './DateItem';
import { InputBlockItem } from './inputBlock/InputBlockItem';
import { InputItem } from './InputItem';
import {
  isAnswerLocked,
  isCommentReadOnly,
  photoButtonSize,
  showsCommentButton,
  waitsForPhoto,
} from './itemRules';
import { OptionItem } from './OptionItem';
import { RatingItem } from './RatingItem';
import { ReactItem } from './ReactItem';
import { SignaturePadItem } from './signature/SignaturePadItem';
import { ThumbItem } from './ThumbItem';

/** The answer widget of each kind. */
const WIDGETS: Record<string, ComponentType<AnswerWidgetProps>> = {
  react: ReactItem,
  rating: RatingItem,
  thumb: ThumbItem,
  options: OptionItem,
  checklist: CheckItem,
  input: InputItem,
  date: DateItem,
  input_block: InputBlockItem,
  signature: SignaturePadItem,
  custom_field: CustomFieldItem,
};

export interface ItemExecutionProps {
  data: DoneItem;
  doneItemIndex: number;
  /** Receives each new answer of the simple kinds. */
  onChangeAnswer: (value: string | null) => void;
  /** Receives the comment saved in the comment dialog. */
  onChangeComment: (text: string) => void;
}

/**
 * One item's answer widget, chosen by its kind, with its photo and comment buttons
 * below. An answer that counter-measures rest on, or that was approved, is locked.
 */
export function ItemExecution({
  data,
  doneItemIndex,
  onChangeAnswer,
  onChangeComment,
}: ItemExecutionProps) {
  const { theme } = useTheme();
  const Widget = Object.hasOwn(WIDGETS, data.kind) ? WIDGETS[data.kind] : null;
  const photoSize = photoButtonSize(data);
  const hasActionPlan = !!data.action_plan_attributes;

  return (
    <View style={styles.column} testID="item-execution">
      {waitsForPhoto(data) ? (
        <View testID="item-waits-for-photo" />
      ) : Widget ? (
        <Widget
          key={`${data.kind}-${doneItemIndex}`}
          data={data}
          doneItemIndex={doneItemIndex}
          input={data.answer}
          onChangeAnswer={onChangeAnswer}
          disabled={isAnswerLocked(data)}
        />
      ) : null}
      {hasActionPlan ? (
        <Text
          testID="item-answer-locked"
          style={[styles.note, { color: theme.text_default_secondary }]}
        >
          {`* ${t('justification_disable_answer')}`}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {photoSize ? (
          <PhotoItem
            doneItemIndex={doneItemIndex}
            input={data.photo_compressed as MediaObject[] | null}
            size={photoSize}
            photoKind={data.photo_on_app}
          />
        ) : null}
        {showsCommentButton(data) ? (
          <CommentPicker
            commentValue={data.comment ?? null}
            onChangeComment={onChangeComment}
            index={doneItemIndex}
            disableEdit={isCommentReadOnly(data)}
            needsComment={false}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: 12 },
  note: { fontFamily: 'NunitoRegular', fontSize: 13 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
  },
});

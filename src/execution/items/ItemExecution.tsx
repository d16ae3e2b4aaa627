import { Fragment, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { useTheme } from '@/core/theme/ThemeProvider';
import { PhotoItem } from '@/media/photos/PhotoItem';
import { t } from '@/translations';

import { signatureAnswer } from '../answers/answerText';
import type { DoneItem } from '../doneForm';
import { useItemWrites, type ItemWrites } from '../state/itemWrites';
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
import type { SignatureRecord } from './signature/saveSignature';
import { SignaturePadItem } from './signature/SignaturePadItem';
import { signatureSummary } from './signature/signatureSummary';
import { SummaryForm } from './summary/SummaryForm';
import { ThumbItem } from './ThumbItem';

/** The answer widget of each simple kind: it reports its answer to the host. */
const WIDGETS: Record<string, ComponentType<AnswerWidgetProps>> = {
  react: ReactItem,
  rating: RatingItem,
  thumb: ThumbItem,
  options: OptionItem,
  checklist: CheckItem,
  input: InputItem,
  date: DateItem,
};

/**
 * The widget of a composite kind, which writes its own change of the item; every write
 * names the item by its local key, so one that lands after the items moved still
 * reaches it.
 */
function compositeWidget(
  data: DoneItem,
  doneItemIndex: number,
  disabled: boolean,
  writes: ItemWrites,
): ReactNode | undefined {
  const itemKey = data.exec_item_id;
  switch (data.kind) {
    case 'input_block':
      return (
        <InputBlockItem
          block={data.input_block}
          input={data.answer}
          disabled={disabled}
          onChange={(change) => void writes.updateItem(itemKey, 'input_block', change)}
        />
      );
    case 'custom_field':
      return (
        <CustomFieldItem
          customFieldId={data.custom_field_id}
          customValueId={data.custom_value_id}
          input={data.answer}
          disabled={disabled}
          onChange={(choice) => void writes.updateItem(itemKey, 'custom_value_id', choice)}
          onLoading={writes.showLoading}
        />
      );
    case 'signature': {
      // The signed text sums up the answers before the item as they stand when it is signed.
      const sign = (record: SignatureRecord) => {
        const items = writes.readDoneForm().done_items ?? [];
        const answer = signatureAnswer(signatureSummary(items, writes.indexOfItem(itemKey)));
        return writes.updateItem(itemKey, 'signature_img', { answer, data: record });
      };
      return (
        <SignaturePadItem
          signature={data.signature_img}
          onSign={sign}
          header={<SummaryForm doneItemIndex={doneItemIndex} />}
        />
      );
    }
    default:
      return undefined;
  }
}

export interface ItemExecutionProps {
  data: DoneItem;
  doneItemIndex: number;
  /** Receives each new answer of the simple kinds. */
  onChangeAnswer: AnswerWidgetProps['onChangeAnswer'];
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
  const writes = useItemWrites();
  const Widget = Object.hasOwn(WIDGETS, data.kind) ? WIDGETS[data.kind] : null;
  const photoSize = photoButtonSize(data);
  const hasActionPlan = !!data.action_plan_attributes;
  const disabled = isAnswerLocked(data);
  // One widget per item: what it holds (typed text, a touched mark) stays with its item.
  const widgetKey = `${data.kind}-${data.exec_item_id ?? doneItemIndex}`;

  let widget: ReactNode = null;
  if (waitsForPhoto(data)) widget = <View testID="item-waits-for-photo" />;
  else if (Widget) {
    widget = (
      <Widget
        key={widgetKey}
        data={data}
        doneItemIndex={doneItemIndex}
        input={data.answer}
        onChangeAnswer={onChangeAnswer}
        disabled={disabled}
        layout={writes.layout}
      />
    );
  } else {
    const composite = compositeWidget(data, doneItemIndex, disabled, writes);
    widget = composite ? <Fragment key={widgetKey}>{composite}</Fragment> : null;
  }

  return (
    <View style={styles.column} testID="item-execution">
      {widget}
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
            itemKey={data.exec_item_id}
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

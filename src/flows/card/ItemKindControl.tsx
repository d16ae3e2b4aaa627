/*
 * Decides what the answer area of a step shows through a fixed order of early returns. It first
 * picks the widget for the item's kind, or a placeholder while a photo must come first; then come
 * the error notice for a kind without a widget, the QR gate, and last the widget with photos and
 * comment. It keeps no state of its own: values are read from the selected step's item and changes
 * leave through `writes`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import type { MediaObject } from '@/core/mediaObject';
import { useTheme } from '@/core/theme/ThemeProvider';
import { CommentPicker } from '@/execution/items/CommentPicker';
import type { PhotoRemoval } from '@/media/photos/photoItemExecution';
import { t } from '@/translations';

import type { DoneStepWithItem } from '../flowRunTypes';
import { PhotoFlowItem } from '../photos/PhotoFlowItem';
import { VerificationByQrCodeItem } from '../qr/VerificationByQrCodeItem';
import { useFlowExecution } from '../run/flowRunContext';
import { CustomFieldFlowItem } from '../widgets/CustomFieldFlowItem';
import type { FlowWidgetProps } from '../widgets/flowWidgetProps';
import { SignatureFlowPadItem } from '../widgets/SignatureFlowPadItem';
import {
  CheckFlowItem,
  DateFlowItem,
  InputFlowItem,
  OptionFlowItem,
  RatingFlowItem,
  ReactFlowItem,
  ThumbFlowItem,
} from '../widgets/simpleFlowItems';
import {
  hasAnswer,
  hasPhotos,
  isReadOnlyStep,
  settingsOf,
  type StepItemSettings,
} from './itemSettings';
import type { StepWrites } from './stepWrites';

export interface ItemKindControlProps {
  /** The selected step, with its item step. */
  doneStepSelected: DoneStepWithItem & {
    /**
     * Narrowed to a present item, so the caller must check for one before rendering; the component
     * reads its fields without further tests.
     */
    done_item_step: NonNullable<DoneStepWithItem['done_item_step']>;
  };
  /**
   * Must be made for the same step as `doneStepSelected`, since the writes carry their own step
   * index and would otherwise store the answer on another step.
   */
  writes: StepWrites;
  /**
   * Reaches only the custom field widget; the other kinds never call it.
   */
  onLoading: (loading: boolean) => void;
}

/** The widget of the item's kind; undefined for a kind without one. */
function widgetOf(
  settings: StepItemSettings,
  item: DoneStepWithItem['done_item_step'] & object,
  common: FlowWidgetProps,
  writes: StepWrites,
  onLoading: (loading: boolean) => void,
): ReactNode | undefined {
  switch (settings.kind) {
    case 'react':
      return <ReactFlowItem {...common} />;
    case 'rating':
      return <RatingFlowItem {...common} />;
    case 'thumb':
      return <ThumbFlowItem {...common} />;
    case 'options':
      return <OptionFlowItem {...common} subItems={settings.sub_items} />;
    case 'checklist':
      return <CheckFlowItem {...common} subItems={settings.sub_items} />;
    case 'input':
      return <InputFlowItem {...common} inputKind={settings.input_kind} />;
    case 'date':
      return <DateFlowItem {...common} />;
    // Does not take the common answer handler: the answer and the signature record come together
    // and are stored in one write, so neither is saved without the other.
    case 'signature':
      return (
        <SignatureFlowPadItem
          index={common.index}
          disabled={common.disabled}
          onChangeSignatureItem={writes.handleChangeSignatureData}
          valueSignatureImage={item.signature_img}
        />
      );
    // As with the signature, the answer and the id of the chosen value go into one write.
    case 'custom_field':
      return (
        <CustomFieldFlowItem
          index={common.index}
          input={common.input}
          disabled={common.disabled}
          customFieldId={item.custom_field_id}
          customValueId={item.custom_value_id}
          onChangeCustomValue={(choice) => void writes.handleChangeCustomValue(choice)}
          onLoading={onLoading}
        />
      );
    // Also reached when the settings carry no kind at all.
    default:
      return undefined;
  }
}

/**
 * The answer area of a step: the QR gate while the step waits for its code, else the
 * widget of the item's kind with the photo block and the comment button under it.
 */
export function ItemKindControl({ doneStepSelected, writes, onLoading }: ItemKindControlProps) {
  const { theme } = useTheme();
  const { indexDoneStepSelected, doneFlow } = useFlowExecution();
  const item = doneStepSelected.done_item_step;
  const settings = settingsOf(item);
  const disabled = isReadOnlyStep(doneStepSelected.status);
  // Without a selected step the index is -1, which matches no step; the photo block and the
  // comment button are then left out below.
  const index = indexDoneStepSelected ?? -1;
  const answered = hasAnswer(item.answer);
  const conforming = item.succeeded === true;

  // With setting "2" the photo comes before the answer: the widget is held back until the list has
  // at least one photo, while the photo block stays visible so that one can be added.
  const waitsForPhoto = settings.photo === '2' && !hasPhotos(item.photo_compressed);
  const common: FlowWidgetProps = {
    input: item.answer,
    // The promise is dropped on purpose of the handler's type, so the widget gets no word of when
    // the write ends.
    onChangeAnswer: (answer) => void writes.handleChangeAnswer(answer),
    disabled,
    index,
  };
  const widget = waitsForPhoto ? (
    <View testID="step-waits-for-photo" />
  ) : (
    widgetOf(settings, item, common, writes, onLoading)
  );

  // Tested against undefined because the photo placeholder is a real element: an item that waits
  // for its photo does not reach this notice, whatever its kind.
  if (widget === undefined) {
    return (
      <View style={styles.kindError} testID="step-kind-error">
        <AppIcon name="robot-dead-outline" size={60} color={theme.error} />
        <Text style={[styles.kindErrorText, { color: theme.text_default_primary }]}>
          {t('flow_step_item_kind_error')}
        </Text>
      </View>
    );
  }

  // Comes after the kind check, so an item without a widget shows the error rather than asking for
  // a code. A done step skips the gate, a blocked one does not. Storing the scanned text fills
  // `data_verified_by_qrcode`, which opens the gate on a later render.
  if (
    doneStepSelected.status !== 'done' &&
    settings.needs_verification_by_qr_code === true &&
    !item.data_verified_by_qrcode
  ) {
    return (
      <VerificationByQrCodeItem
        onChangeQrCodeData={(text) => void writes.handleChangeVerifiedByQrCode(text)}
        qrCodeValue={settings.qr_code_value}
      />
    );
  }

  const selected = indexDoneStepSelected !== null;
  // Setting "1" shows photos only for an answer that does not conform, "2" and "3" show them from
  // the start. Of these, "3" never makes a photo required.
  const showsPhotos =
    selected &&
    ((settings.photo === '1' && !conforming && answered) ||
      settings.photo === '2' ||
      settings.photo === '3');
  const noComment = !item.comment;
  // Nothing is required before there is an answer. A verdict that is missing counts as not
  // conforming, so with `required_not_ok` an answered item whose `succeeded` is null asks for a
  // comment, and an empty comment counts as none.
  const needsComment =
    answered &&
    ((settings.comment_kind === 'required_ok' && conforming && noComment) ||
      (settings.comment_kind === 'required_not_ok' && !conforming && noComment));

  return (
    <View style={styles.column} testID="step-answer-area">
      {widget}
      <View style={styles.buttons}>
        {showsPhotos ? (
          <PhotoFlowItem
            doneFlowId={Number(doneFlow.id)}
            index={index}
            input={item.photo_compressed as MediaObject[] | null}
            inputPhotoAttachment={
              item.photo_compressed_attachments_attributes as PhotoRemoval[] | null
            }
            onChangePhoto={(photos) => void writes.handleChangePhoto(photos)}
            onChangePhotoAttached={(removed) => void writes.handleChangePhotoAttached(removed)}
            disabled={disabled}
            needsPhoto={
              (answered && settings.photo === '1' && !conforming) || settings.photo === '2'
            }
            aiImageCheck={{
              enabled: settings.uses_ai_image_check === true,
              question: item.title ?? '',
            }}
          />
        ) : null}
        {selected ? (
          <CommentPicker
            commentValue={item.comment}
            onChangeComment={(comment) => void writes.handleChangeComment(comment)}
            index={index}
            disableEdit={disabled}
            needsComment={needsComment}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: 16 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
  },
  kindError: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  kindErrorText: { fontFamily: 'NunitoSemiBold', fontSize: 15, textAlign: 'center' },
});

/*
 * Lays out one answered item for reading, each part appearing only when its field is set, apart
 * from the title and the answer, which are drawn for any item. The same `data` object feeds the
 * flag icons, the answer drawn by `KindController` and the map of attachments. That map decides
 * whether the details button appears, and a press hands both the item and the map to the caller,
 * which opens whatever it wants. The component keeps no state of its own, so new data shows on the
 * next render.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { doneItemFlags, type DoneItemFlagFields } from '@/done_forms/answers/doneItemFlags';
import { InfoIconsDoneItem } from '@/done_forms/answers/InfoIconsDoneItem';
import { KindController } from '@/done_forms/answers/KindController';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';
import { DefaultFooterButton } from '@/ui/modal/DefaultFooterButton';

import { ItemImage } from '../ItemImage';
import {
  detailsMapOf,
  hasDetails,
  type DetailsMap,
  type DoneItemDetailFields,
} from './doneItemDetails';

/** A done item as the device holds it or the server sends it, maybe with one reproval. */
export interface DoneItemContentData extends DoneItemFlagFields, DoneItemDetailFields {
  /**
   * Null shows as an empty text; the title element is there either way.
   */
  title?: string | null;
  sentence?: string | null;
  /**
   * Address of the question's image. It is drawn at the screen's width less 100, and left out when
   * null or empty.
   */
  sentence_image?: string | null;
  /**
   * Not read in this component itself: it travels inside `data` to the helpers that get the whole
   * item.
   */
  succeeded?: boolean | null;
  not_applied?: boolean | null;
  /**
   * Time of the answer, shown hour first; the reproval's time below is shown day first.
   */
  done_at?: Date | string | null;
  /**
   * Shown on its own, whether or not a reviewer's name is set.
   */
  reproval_motive?: string | null;
  /**
   * Opens the whole row of reproval pills: without a name, neither the reproval's time nor the
   * round is shown, even when they are set.
   */
  done_by_name?: string | null;
  created_at?: Date | string | null;
  approvation_round?: number | string | null;
  /**
   * Lets the other fields of an item pass through to `KindController` and `onShowModal`. The price
   * is that a misspelt field name still compiles and reads as `unknown`.
   */
  [key: string]: unknown;
}

export interface DoneItemContentProps {
  /**
   * Passed on whole, not copied, so `onShowModal` receives this very object as `currentDoneItem`.
   */
  data: DoneItemContentData;
  style?: StyleProp<ViewStyle>;
  /** Title on one line, sentence on at most three. */
  summaryMode?: boolean;
  /** Leaves out the approval-cycle pill. */
  disableInfoDisableRound?: boolean;
  /** Absent or true: the "details" button shows when there is something to detail. */
  enableButtonDetails?: boolean | null;
  /**
   * Gets the item and the map built in the same render. Without this callback a press on the
   * button does nothing.
   */
  onShowModal?: (details: { currentDoneItem: DoneItemContentData; detailsMap: DetailsMap }) => void;
}

/**
 * Tests for presence, not truthiness: 0 and false count as set, so an `approvation_round` of 0 is
 * still shown as "0".
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * One answered item, read-only: title, flag icons, sentence and its image, the answer,
 * when it was given, and a reviewer's reproval; "details" hands its attachments on.
 */
export function DoneItemContent({
  data,
  style,
  summaryMode,
  disableInfoDisableRound,
  enableButtonDetails,
  onShowModal,
}: DoneItemContentProps) {
  const { theme } = useTheme();
  // May be empty-handed, in which case the row of icons is left out altogether.
  const flags = doneItemFlags(data);
  // Built on every render even when the button is switched off, because the press handler passes
  // it on.
  const detailsMap = detailsMapOf(data);
  // Two conditions must hold. The prop has to be absent or true, so an explicit null hides the
  // button just as false does. And one entry of the map has to be truthy: an item whose photo list
  // is empty and which has nothing else gives no button, since `detailsMapOf` turns an empty list
  // into null.
  const showDetails =
    (enableButtonDetails === undefined || enableButtonDetails === true) && hasDetails(detailsMap);

  return (
    <View testID="done-item-content">
      <View style={[styles.block, style]}>
        <Text
          testID="done-item-title"
          numberOfLines={summaryMode ? 1 : undefined}
          ellipsizeMode="tail"
          style={[styles.title, { color: theme.text_default_primary }]}
        >
          {data.title ?? ''}
        </Text>
        {flags ? <InfoIconsDoneItem infoIconsMap={flags} /> : null}
        {isSet(data.sentence) ? (
          <Text
            testID="done-item-sentence"
            numberOfLines={summaryMode ? 3 : undefined}
            ellipsizeMode="tail"
            style={[styles.sentence, { color: theme.text_default_secondary }]}
          >
            {data.sentence}
          </Text>
        ) : null}
        {isSet(data.sentence_image) ? (
          <ItemImage
            testID="done-item-image"
            uri={data.sentence_image as string}
            width={getDimensions().width - 100}
            placeholderHeight={200}
            spinnerSize={60}
            spinnerColor={theme.secondary}
          />
        ) : null}
        <View style={styles.answer}>
          <KindController data={data} onPress={() => undefined} />
        </View>
        {isSet(data.done_at) ? (
          <InfoPill
            icon="calendar"
            iconColor={theme.text_light}
            iconBackgroundColor={theme.tertiary}
            name={transformDate(data.done_at, 'HH:mm DD/MM/YYYY')}
          />
        ) : null}
        {isSet(data.reproval_motive) ? (
          <View testID="done-item-reproval">
            <Text style={[styles.motiveLabel, { color: theme.text_default_secondary }]}>
              {`${t('reproval_comment')}: `}
            </Text>
            <Text style={[styles.motive, { color: theme.text_default_primary }]}>
              {data.reproval_motive}
            </Text>
          </View>
        ) : null}
        {isSet(data.done_by_name) ? (
          <View style={styles.pills} testID="done-item-reproval-pills">
            {isSet(data.created_at) ? (
              <InfoPill
                icon="calendar"
                iconColor={theme.text_light}
                iconBackgroundColor={theme.warning}
                label={t('reproved_at')}
                name={transformDate(data.created_at, 'DD/MM/YYYY HH:mm')}
              />
            ) : null}
            <InfoPill
              icon="account"
              iconColor={theme.text_light}
              iconBackgroundColor={theme.warning}
              label={t('reproved_by')}
              name={data.done_by_name ?? ''}
            />
            {!disableInfoDisableRound && isSet(data.approvation_round) ? (
              <InfoPill
                icon="debug-step-over"
                iconColor={theme.text_light}
                iconBackgroundColor={theme.tertiary}
                label={t('round')}
                name={String(data.approvation_round)}
              />
            ) : null}
          </View>
        ) : null}
      </View>
      {showDetails ? (
        <DefaultFooterButton
          testID="done-item-details"
          name={t('details')}
          bold
          textSize={16}
          color={theme.text_light}
          backgroundColor={theme.secondary}
          onPress={() => onShowModal?.({ currentDoneItem: data, detailsMap })}
        />
      ) : null}
    </View>
  );
}

/**
 * The `style` prop is applied after `block`, so a caller can override its padding and gap.
 */
const styles = StyleSheet.create({
  block: { padding: 14, gap: 8 },
  title: { fontFamily: 'NunitoBold', fontSize: 16 },
  sentence: { fontFamily: 'NunitoRegular', fontSize: 14 },
  answer: { paddingVertical: 6 },
  motiveLabel: { fontFamily: 'NunitoRegular', fontSize: 14 },
  motive: { fontFamily: 'NunitoSemiBold', fontSize: 15 },
  pills: { gap: 6 },
});

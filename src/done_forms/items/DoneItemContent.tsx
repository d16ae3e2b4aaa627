/*
 * Draws an answered item from top to bottom: title, flags, sentence, image, answer, time, then its
 * reproval, leaving out the parts without a value. Flags and details are both worked out from the
 * same data on each render. The details decide whether the button under the body appears, and a
 * press passes that same map on with the item. The component keeps no state, so what it shows
 * follows from its props and the theme.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';
import { DefaultFooterButton } from '@/ui/modal/DefaultFooterButton';

import { doneItemFlags, type DoneItemFlagFields } from '../answers/doneItemFlags';
import { hasJustTruthyItems } from '../answers/hasJustTruthyItems';
import { InfoIconsDoneItem } from '../answers/InfoIconsDoneItem';
import { KindController } from '../answers/KindController';
import { doneItemDetails, type DetailedItem, type DetailsData } from '../details/detailsMap';
import { SentenceImage } from './SentenceImage';

/** A done item in either shape, possibly laid over by one of its reprovals. */
export interface ContentItem extends DoneItemFlagFields, DetailedItem {
  id?: unknown;
  title?: string | null;
  sentence?: string | null;
  sentence_image?: string | null;
  kind?: string | null;
  answer?: string | null;
  succeeded?: boolean | null;
  not_applied?: boolean | null;
  /** A text from the server, a date in a device row. */
  done_at?: string | Date | null;
  /**
   * Shown whenever it has text, independently of the three reproval fields below.
   */
  reproval_motive?: string | null;
  /**
   * Opens the whole group of reproval pills: without it, created_at and approvation_round are not
   * shown.
   */
  done_by_name?: string | null;
  created_at?: string | Date | null;
  approvation_round?: number | string | null;
  /**
   * Lets rows with further fields be passed in; reading a field not listed above gives unknown,
   * which must be narrowed before use.
   */
  [key: string]: unknown;
}

/** What the "details" button hands on: the item and its details, in viewer order. */
export interface ShowDetails {
  /**
   * The same object the component got as data, not a copy.
   */
  currentDoneItem: ContentItem;
  detailsMap: DetailsData;
}

export interface DoneItemContentProps {
  data: ContentItem;
  style?: StyleProp<ViewStyle>;
  /** Title on one line, sentence on three. */
  summaryMode?: boolean;
  /** Leaves out the approval round's pill. */
  disableInfoDisableRound?: boolean;
  /** Any value but absent or true hides the button. */
  enableButtonDetails?: boolean | null;
  /**
   * When absent, the button still appears and a press does nothing.
   */
  onShowModal?: (details: ShowDetails) => void;
}

/**
 * Plain truthiness: an empty text and the number 0 count as absent, so a round of 0 gets no pill,
 * while the text '0' does.
 */
const isSet = (value: unknown) => Boolean(value);

/** The read-only body of one answered item, with its reproval when it has one. */
export function DoneItemContent({
  data,
  style,
  summaryMode,
  disableInfoDisableRound,
  enableButtonDetails,
  onShowModal,
}: DoneItemContentProps) {
  const { theme } = useTheme();
  // A falsy result means there is nothing to flag, and the icon row is then left out altogether.
  const flags = doneItemFlags(data);
  // One map serves both the test for the button and the press, so the viewer receives exactly what
  // made the button appear.
  const detailsMap = doneItemDetails(data);
  // The prop is compared strictly, so null hides the button although it is neither absent nor
  // false. Even when allowed, the button needs at least something to open: an item with only an
  // empty photo list gets none.
  const showDetails =
    (enableButtonDetails === undefined || enableButtonDetails === true) &&
    hasJustTruthyItems(detailsMap) !== null;
  // Only the colour is read from this, as the icon colour of the pills below.
  const pillText = { color: theme.text_light };

  // The button is a sibling of the padded body, not its child, so neither the body's padding nor
  // the caller's style reaches it. The fragment lets the parent lay out both.
  return (
    <>
      <View style={[styles.content, style]} testID="done-item-content">
        <Text
          numberOfLines={summaryMode ? 1 : undefined}
          style={[styles.title, { color: theme.text_default_primary }]}
        >
          {data.title ?? ''}
        </Text>
        {flags ? <InfoIconsDoneItem infoIconsMap={flags} /> : null}
        {data.sentence ? (
          <Text
            numberOfLines={summaryMode ? 3 : undefined}
            style={[styles.sentence, { color: theme.text_default_secondary }]}
          >
            {data.sentence}
          </Text>
        ) : null}
        {data.sentence_image ? <SentenceImage uri={data.sentence_image} /> : null}
        <View style={styles.answer}>
          <KindController data={data} />
        </View>
        {data.done_at ? (
          <InfoPill
            icon="calendar"
            iconColor={pillText.color}
            iconBackgroundColor={theme.tertiary}
            name={transformDate(data.done_at, 'HH:mm DD/MM/YYYY')}
            style={styles.pill}
          />
        ) : null}
        {isSet(data.reproval_motive) ? (
          <View testID="done-item-reproval-motive">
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
                iconColor={pillText.color}
                iconBackgroundColor={theme.warning}
                label={t('reproved_at')}
                name={transformDate(data.created_at as string | Date, 'DD/MM/YYYY HH:mm')}
              />
            ) : null}
            <InfoPill
              icon="account"
              iconColor={pillText.color}
              iconBackgroundColor={theme.warning}
              label={t('reproved_by')}
              name={data.done_by_name as string}
            />
            {!disableInfoDisableRound && isSet(data.approvation_round) ? (
              <InfoPill
                icon="debug-step-over"
                iconColor={pillText.color}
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
          testID="done-item-details-button"
          name={t('details')}
          bold
          textSize={16}
          color={theme.text_light}
          backgroundColor={theme.secondary}
          onPress={() => onShowModal?.({ currentDoneItem: data, detailsMap })}
        />
      ) : null}
    </>
  );
}

/**
 * A column stretches its children by default; flex-start on the pill and on the pills group keeps
 * each pill as wide as its content.
 */
const styles = StyleSheet.create({
  content: { padding: 14, gap: 8 },
  title: { fontFamily: 'NunitoBold', fontSize: 16 },
  sentence: { fontFamily: 'NunitoRegular', fontSize: 14 },
  answer: { paddingVertical: 6 },
  pill: { alignSelf: 'flex-start' },
  motiveLabel: { fontFamily: 'NunitoRegular', fontSize: 14 },
  motive: { fontFamily: 'NunitoSemiBold', fontSize: 15 },
  pills: { gap: 6, alignItems: 'flex-start' },
});

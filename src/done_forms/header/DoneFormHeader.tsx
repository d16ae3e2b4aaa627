/*
 * Lays out a column with an info button that opens a dialog, an approvals block shown on
 * condition, a PDF button and a map button. It keeps no state of its own: texts, loading flags and
 * the download handler arrive as props, while the user, the solution's settings and the theme come
 * from contexts. Free access and the settings decide which blocks appear. The conformity row and
 * the map position are worked out again on each render, so they follow infoData without any reset.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/server/session/AuthContext';
import { DefaultButton } from '@/core/DefaultButton';
import { AppIcon } from '@/core/AppIcon';
import { useSolution } from '@/core/solution/SolutionContext';
import { selectedSettings } from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import type { MaybeServerDoneForm } from '../doneFormDisplay';
import { ApprovalsInfo } from './ApprovalsInfo';
import { DefaultHeaderModal } from './DefaultHeaderModal';
import { DescriptionItem } from './DescriptionItem';
import { CONFORMITY_ROWS, positionOf, type DoneFormInfo } from './doneFormInfo';
import { UserInfoHeaderModal } from './UserInfoHeaderModal';

export interface DoneFormHeaderProps {
  /**
   * Label of the info button, separate from infoData.score, which is printed inside the dialog. An
   * empty string makes the button show the info text instead of a percentage.
   */
  scoreValue: string;
  infoData: DoneFormInfo;
  /**
   * Besides marking the info button as loading, this disables the PDF button; the map button
   * depends on the position alone.
   */
  isLoadingInfo: boolean;
  isLoadingDownload: boolean;
  doneForm: MaybeServerDoneForm;
  onHandleDownloadPDF: () => void;
}

/** The sent form's information, approvals, PDF download and capture position. */
export function DoneFormHeader(props: DoneFormHeaderProps) {
  const { infoData } = props;
  const { theme } = useTheme();
  const { user } = useAuth();
  const { solutionSelected } = useSolution();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const settings = selectedSettings(solutionSelected);
  // A missing flag counts as false. For a free user the dialog gets a plain title instead of the
  // user header, and approvals stay hidden even when the settings allow them.
  const isFreeUser = !!user.isFreeAccess;
  // Anything but an array becomes an empty list, so the includes call below cannot throw and the
  // conformity row stays hidden.
  const reportHeaders = Array.isArray(settings.report_headers) ? settings.report_headers : [];
  // Null when there is no result or when the result has no entry in the table. For example
  // 'disapproved' gives a row in the error colour, while 'pending' has no colour and leaves
  // DescriptionItem to its theme defaults. Even a known result is drawn only if the report headers
  // list 'conformity_result'.
  const conformity = infoData.conformity_result
    ? (CONFORMITY_ROWS[infoData.conformity_result] ?? null)
    : null;
  // Numeric strings are converted, so latitude '0' and longitude '0' give a valid position, while
  // latitude 91 gives null and disables the map button.
  const position = positionOf(infoData.coordinates);

  // Hands the map the checked numbers, not the raw coordinates of infoData.
  const handleOpenMap = () => {
    if (position) navigation.navigate('MapScreen', { coordinates: position });
  };

  return (
    <View style={styles.column} testID="done-form-header">
      <DefaultHeaderModal
        testID="done-form-info-button"
        isLoading={props.isLoadingInfo}
        labelChildren={
          props.scoreValue ? (
            <View style={styles.score}>
              <AppIcon name="file-percent" size={24} color={theme.text_default_primary} />
              <Text style={[styles.label, { color: theme.text_default_primary }]}>
                {`${props.scoreValue}%`}
              </Text>
            </View>
          ) : (
            <Text style={[styles.label, { color: theme.text_default_primary }]}>{t('info')}</Text>
          )
        }
        modalProps={
          isFreeUser
            ? { title: t('info') }
            : {
                header: <UserInfoHeaderModal user={infoData.user} userEmail={infoData.userEmail} />,
              }
        }
      >
        <View testID="done-form-info-modal">
          <DescriptionItem icon="calendar" value={infoData.date} testID="info-date" />
          {infoData.score ? (
            <DescriptionItem
              icon="file-percent"
              value={`${t('score')}: ${infoData.score}`}
              testID="info-score"
            />
          ) : null}
          <DescriptionItem
            icon="timer"
            value={`${t('time_to_perform')}: ${infoData.time}`}
            testID="info-time"
          />
          {conformity && reportHeaders.includes('conformity_result') ? (
            <DescriptionItem
              icon={conformity.icon}
              value={t(conformity.text)}
              color={conformity.color ? theme[conformity.color] : undefined}
              testID="info-conformity"
            />
          ) : null}
        </View>
      </DefaultHeaderModal>
      {!isFreeUser && settings.allow_done_form_approvals ? (
        <ApprovalsInfo doneForm={props.doneForm} />
      ) : null}
      <DefaultButton
        testID="done-form-pdf-button"
        disabled={props.isLoadingInfo}
        onPress={props.onHandleDownloadPDF}
        startIcon="file-pdf-box"
        name={t('download_pdf')}
        enableIndicator={props.isLoadingDownload}
        sizeIndication="small"
        backgroundColor={theme.card_secondary}
        color={theme.text_default_primary}
        fontFamily="NunitoBold"
        style={styles.action}
        styleButton={styles.actionRow}
      />
      <DefaultButton
        testID="done-form-map-button"
        disabled={!position}
        onPress={handleOpenMap}
        startIcon="map-marker"
        name={t('geolocation')}
        backgroundColor={theme.card_secondary}
        color={theme.text_default_primary}
        fontFamily="NunitoBold"
        style={styles.action}
        styleButton={styles.actionRow}
      />
    </View>
  );
}

/**
 * The radius of 20 is half the height of 40, which gives the buttons round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  column: { gap: 8, paddingHorizontal: 16, paddingTop: 10 },
  score: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: 'NunitoBold', fontSize: 15 },
  action: { maxWidth: 300, alignSelf: 'center' },
  actionRow: { height: 40, borderRadius: 20, gap: 8 },
});

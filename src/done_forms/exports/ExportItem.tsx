/*
 * Shows one export as a card and downloads its file on a press. The press runs handleDownload,
 * which gives downloadExport callbacks that switch off the spinner once the details are fetched
 * and then feed the button's label with the progress of the transfer and of the saving. When the
 * file is saved, an alert owned by the parent asks whether to open it; a failed download or
 * opening ends in a toast. The state and format pills come from lookup tables, and a value without
 * an entry draws no pill.
 */
import { useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import type { ThemePalette } from '@/core/theme/palette';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';
import { useShadowIOS } from '@/ui/useShadowIOS';

import { openDownloadedFile } from '../files/downloadedFiles';
import { downloadExport } from './downloadExport';
import type { ExportRecord } from './exportFileName';
import { canDownload, EXPORT_FORMATS, EXPORT_STATES, exportKindText } from './exportPills';

export interface ExportItemProps {
  data: ExportRecord;
  /** The screen's alert, which asks whether to open a saved file. */
  alertRef: RefObject<AlertModalHandle | null>;
}

/** The download's progress, then the copy's into the picked folder, or the button's name. */
function buttonLabel(percent: number, saving: number | null): string {
  // Compared with null rather than tested for truth, so a copy that stands at 0 % already shows as
  // saving. It also comes before the transfer's figure: a percent of 100 with saving at 0 reads as
  // saving, 0 %.
  if (saving !== null) return `${t('saving')}... ${saving} %`;
  return percent > 0 ? `${percent} %` : t('download');
}

const when = (value: string | null | undefined) =>
  value ? transformDate(value, 'HH:mm DD/MM/YYYY') : '--';

/** One export: its kind, state, times and format, and the download of a built file. */
export function ExportItem({ data, alertRef }: ExportItemProps) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  const { showToast } = useToast();
  const [percent, setPercent] = useState(0);
  // The copy into the picked folder, which a large file makes long: shown until it ends.
  const [saving, setSaving] = useState<number | null>(null);
  const [isFetching, setIsFetching] = useState(false);
  // One download at a time per card: details, transfer and saving.
  const running = useRef(false);
  const kind = exportKindText(data.ref_model_name);
  const state = data.status ? EXPORT_STATES[data.status] : undefined;
  // Needs a status as well as a format, so an export without a status shows no format pill.
  const format = data.status && data.format ? EXPORT_FORMATS[data.format] : undefined;
  // A table entry is either a literal colour or the name of a theme colour: '#123456' comes back
  // as it is, while 'info' becomes theme.info.
  const colour = (name: string) =>
    name.startsWith('#') ? name : theme[name as keyof ThemePalette];

  const askToOpen = (fileName: string, extension: string, mimeType: string) => {
    // Without a mounted alert nothing is asked, but the file has been saved by then.
    alertRef.current?.show({
      icon: { name: format?.icon ?? 'file', color: theme.success },
      title: t('open_file'),
      choiceButtons: {
        acceptButton: {
          label: 'OK',
          onPress: () => {
            // Closed before the file is opened, so the question is gone by the time a failure
            // shows its toast.
            alertRef.current?.close();
            void openDownloadedFile(fileName, extension, mimeType).then((opened) => {
              if (opened.hasError) showToast(opened.descriptionError, 'error');
            });
          },
        },
        rejectButton: { label: t('cancel'), onPress: () => alertRef.current?.close() },
      },
    });
  };

  // The button's disabled flag depends on the export's status alone, so it is the running ref that
  // turns away further presses during a download.
  const handleDownload = async () => {
    // A ref changes at once; with state, two presses before the next render would both read the
    // old value and start two downloads.
    if (running.current) return;
    running.current = true;
    setIsFetching(true);
    try {
      const saved = await downloadExport(data, {
        onDetailsFetched: () => setIsFetching(false),
        // NaN or Infinity would be printed in the label, so a value that isn't finite counts as 0,
        // which shows the button's name.
        onProgress: (value) => setPercent(Number.isFinite(value) ? value : 0),
        onSaving: setSaving,
      });
      // Clears the saving text before the question appears; null, not 0, is what stands for no
      // copy under way.
      setSaving(null);
      askToOpen(saved.fileName, saved.extension, saved.mimeType);
    } catch (error) {
      // The failure may come at any stage, so both the copy's figure and the spinner are reset. If
      // the details request itself fails, onDetailsFetched may not have run, and the spinner would
      // go on turning.
      setSaving(null);
      setIsFetching(false);
      showToast(t('download_file_error'), 'error');
      reportFailure('Error Download export => ', error, { error });
    } finally {
      // Runs after success and failure alike; left set, it would make the card ignore every later
      // press. The alert's answer isn't awaited, so a new download can start while the question is
      // still open.
      running.current = false;
    }
  };

  return (
    <View
      testID={`export-item-${data.id}`}
      style={[styles.card, shadow, { backgroundColor: theme.card }]}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.text_default_primary }]}>
          {`${kind ? t(kind) : ''} ${data.id}`}
        </Text>
        {state ? (
          <InfoPill
            icon={state.icon}
            name={t(state.text)}
            iconColor={theme.text_light}
            iconBackgroundColor={theme[state.background]}
          />
        ) : null}
      </View>
      <View style={styles.pills}>
        <InfoPill
          label={t('created_at')}
          name={when(data.created_at)}
          icon="calendar-start"
          iconColor={theme.text_light}
          iconBackgroundColor={theme.info}
        />
        <InfoPill
          label={t('concluded_at')}
          name={when(data.concluded_at)}
          icon="calendar-check-outline"
          iconColor={theme.text_light}
          iconBackgroundColor={theme.success}
        />
        {format ? (
          <InfoPill
            name={format.text}
            icon={format.icon}
            iconColor={theme.text_light}
            iconBackgroundColor={colour(String(format.background))}
          />
        ) : null}
      </View>
      <DefaultButton
        testID={`export-item-${data.id}-download`}
        name={buttonLabel(percent, saving)}
        endIcon={percent > 0 || saving !== null ? undefined : 'download'}
        backgroundColor={theme.secondary}
        color={theme.text_light}
        bold
        textSize={18}
        disabled={!canDownload(data.status)}
        enableIndicator={isFetching}
        onPress={() => void handleDownload()}
        style={styles.download}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, borderRadius: 10, padding: 12, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, fontFamily: 'NunitoBold', fontSize: 17 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  download: { marginTop: 4 },
});

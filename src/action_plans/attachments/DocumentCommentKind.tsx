/*
 * Shows a comment's document as a card with its icon, name and size, and handles opening, sharing
 * and saving it. The three actions go through the same run, whose acting and progress values drive
 * the cover over the card. They also use one cached copy: whichever action comes first downloads
 * it, and later ones find it on the device. Work on that copy is done under the attachment's lock,
 * so a share pressed during an open waits for the download to end instead of writing the same
 * file. Failures end in a toast and do not leave the action.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { useDebounce } from '@/core/useDebounce';
import { openDownloadedFile } from '@/done_forms/files/downloadedFiles';
import { saveAndroidFile } from '@/done_forms/files/saveAndroidFile';
import { platform } from '@/platform';
import { t } from '@/translations';

import { AttachmentActions, BusyCover } from './AttachmentActions';
import { documentIcon, formatBytes } from './attachmentKind';
import {
  attachmentFilesOf,
  cachedCopy,
  downloadToCache,
  getUrlToDownload,
  localCopy,
  withAttachmentLock,
} from './attachmentFiles';
import { useAttachmentAction } from './useAttachmentAction';

export interface DocumentCommentKindProps {
  url: string;
  name: string;
  /** The extension of `url`. */
  type: string;
  /** The MIME type. */
  fullType: string;
  /**
   * In bytes, as formatBytes expects: 1536 is shown as "1.5 KB".
   */
  size: number;
}

// Asked once while the app runs, however many documents a thread shows.
let permissionAsked = false;

/** A comment's document: its card, opened in the phone's viewer on a tap, share and save. */
export function DocumentCommentKind({ url, name, type, fullType, size }: DocumentCommentKindProps) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const { acting, progress, run, onProgress } = useAttachmentAction();
  // Built anew on each render, which does not weaken the lock: it is keyed by the folder string,
  // not by this object.
  const files = attachmentFilesOf({ url, name }, type);

  // The flag is set before the request is made, so other cards mounting in the same pass do not
  // ask again. A rejected request is swallowed, and the card works on without it.
  useEffect(() => {
    if (permissionAsked) return;
    permissionAsked = true;
    platform.imageLibrary.requestMediaLibraryPermission().catch(() => undefined);
  }, []);

  const handleOpenFileAndroid = () =>
    run(async () => {
      let opened;
      try {
        // Check, download and open share one hold of the lock. If the lock were released in
        // between, another action could start writing the file while it is being opened.
        opened = await withAttachmentLock(files, async () => {
          // The address is resolved first, even for a file already on the device.
          const address = await getUrlToDownload(url);
          if (!(await cachedCopy(files))) {
            const result = await downloadToCache(address, files, onProgress);
            // A failed download comes back as a result, not as a rejection; throwing its error
            // sends it to the same catch as an address that could not be resolved.
            if (result.status !== 'finished') throw result.error;
          }
          return openDownloadedFile(files.localName, type, undefined, files.folder);
        });
      } catch (error) {
        showToast(t('download_file_error'), 'error', 'short');
        reportFailure('Open file android => ', error);
        return;
      }
      // Reached when the file was fetched but opening it reported a problem through hasError,
      // which carries its own text for the user.
      if (opened.hasError) showToast(opened.descriptionError, 'error', 'short');
    });
  const open = useDebounce(handleOpenFileAndroid, 200);

  /** The cached copy for a share or a save; a failure shows and ends the action. */
  const copyOrToast = async () => {
    try {
      // The lock covers getting the copy and is released before the share or save that follows. A
      // copy already in the cache is returned without resolving the address.
      return await withAttachmentLock(files, () => localCopy(url, files, onProgress));
    } catch {
      showToast(t('download_file_error'), 'error', 'short');
      return null;
    }
  };

  const share = () =>
    run(async () => {
      const copy = await copyOrToast();
      // Null means copyOrToast has already told the user, so a second toast here would repeat the
      // failure.
      if (!copy) return;
      try {
        await platform.sharing.share(copy, { mimeType: fullType });
      } catch (error) {
        showToast(t('error_share_file'), 'error', 'short');
        console.warn('Share file => ', error);
        reportFailure('Share file => ', error);
      }
    });

  const save = () =>
    run(async () => {
      const copy = await copyOrToast();
      if (!copy) return;
      try {
        // Saved under localName, not the raw name, so that path parts are gone and the extension
        // is present.
        await saveAndroidFile(copy, files.localName, fullType);
        showToast(t('success_save_device'), 'success', 'short');
      } catch (error) {
        showToast(t('error_save_device'), 'error', 'short');
        reportFailure('Save file in device => ', error);
      }
    });

  return (
    <View testID="document-comment" style={[styles.area, { width: getDimensions().width - 150 }]}>
      <Pressable
        testID="document-comment-open"
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={open}
        style={[styles.card, { backgroundColor: theme.card_header }]}
      >
        <AppIcon
          testID="document-comment-icon"
          name={documentIcon(type)}
          size={90}
          color={theme.secondary}
        />
        <Text numberOfLines={2} style={[styles.name, { color: theme.text_default_primary }]}>
          {name}
        </Text>
        <Text style={[styles.size, { color: theme.text_default_secondary }]}>
          {formatBytes(size)}
        </Text>
      </Pressable>
      {acting ? <BusyCover testID="document-comment" progress={progress} dark /> : null}
      <AttachmentActions testID="document-comment" onShare={share} onSave={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginVertical: 4 },
  card: { alignItems: 'center', borderRadius: 10, paddingTop: 30, paddingBottom: 10, gap: 2 },
  name: { fontFamily: 'NunitoBold', fontSize: 14, textAlign: 'center', paddingHorizontal: 8 },
  size: { fontFamily: 'NunitoRegular', fontSize: 12 },
});

/*
 * Shows a comment's image scaled to the bubble, opens it in a full gallery on a tap, and lets the
 * user share or save it. The preview and the gallery load straight from the address, while sharing
 * goes through the cached copy and saving through a separate download. Both actions take the
 * attachment's lock and report through the same run, whose progress feeds the cover. That cover
 * also hides the picture until it has first loaded.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { Gallery } from '@/media/Gallery';
import { resizeImage } from '@/media/imageOperations';
import { platform } from '@/platform';
import { t } from '@/translations';

import { AttachmentActions, BusyCover } from './AttachmentActions';
import {
  attachmentFilesOf,
  downloadFile,
  getUrlToDownload,
  localCopy,
  withAttachmentLock,
} from './attachmentFiles';
import { useAttachmentAction } from './useAttachmentAction';

export interface ImageCommentKindProps {
  url: string;
  name: string;
  /** The extension of `url`. */
  type: string;
  /** The MIME type. */
  fullType: string;
}

// The bubble's width less its margins and the thread's.
const SIDE_SPACE = 150;

/** A comment's image: its preview, the gallery on a tap, share and save. */
export function ImageCommentKind({ url, name, type, fullType }: ImageCommentKindProps) {
  const { showToast } = useToast();
  // Cleared by the picture's onLoad alone, independently of the size worked out in the effect.
  const [loading, setLoading] = useState(true);
  // While null, the picture is laid out at the bubble's width and a height of 200, so the thread
  // has room for it before the real proportions are known.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [galleryOpen, setGalleryOpen] = useState(false);
  const { acting, progress, run, onProgress } = useAttachmentAction();
  const files = attachmentFilesOf({ url, name }, type);
  // On a screen 400 wide this leaves 250 for the picture.
  const width = getDimensions().width - SIDE_SPACE;

  useEffect(() => {
    let live = true;
    // An image whose size cannot be read keeps its spinner.
    resizeImage(url, width)
      .then((shown) => live && setSize(shown))
      .catch(() => undefined);
    // A size that arrives after the unmount, or after the address has changed, is dropped, so an
    // older image cannot set the dimensions of a newer one.
    return () => {
      live = false;
    };
    // The size is worked out once, from the image's real size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const share = () =>
    run(async () => {
      try {
        // A copy left by an earlier share is reused with no request; otherwise it is downloaded
        // first, with its progress on the cover.
        const copy = await withAttachmentLock(files, () => localCopy(url, files, onProgress));
        await platform.sharing.share(copy, { mimeType: fullType });
      } catch (error) {
        showToast(t('error_share_file'), 'error', 'short');
        console.warn('Share image => ', error);
        reportFailure('Share image => ', error);
      }
    });

  // Every save downloads anew, into a file of its own beside the cached copy.
  const save = () =>
    run(async () => {
      try {
        // The lock is keyed by the attachment's folder, so it also covers "save/" inside it: two
        // quick saves write the same file there one after the other. The address is resolved once
        // the lock is held, just before its use. The lock is kept until the copy has been saved to
        // the user's folder.
        await withAttachmentLock(files, async () =>
          downloadFile(
            await getUrlToDownload(url),
            `${files.folder}save/`,
            files.localName,
            fullType,
            onProgress,
          ),
        );
        showToast(t('success_save_device'), 'success', 'short');
      } catch (error) {
        console.warn('Save image in device => ', error);
        showToast(t('error_save_device'), 'error', 'short');
        reportFailure('Save image in device => ', error);
      }
    });

  return (
    <View testID="image-comment" style={[styles.area, { width }]}>
      <Pressable
        testID="image-comment-open"
        accessibilityRole="imagebutton"
        accessibilityLabel={name}
        onPress={() => setGalleryOpen(true)}
      >
        <Image
          testID="image-comment-picture"
          source={{ uri: url }}
          resizeMode="contain"
          style={size ?? { width, height: 200 }}
          onLoad={() => setLoading(false)}
        />
      </Pressable>
      {loading || acting ? <BusyCover testID="image-comment" progress={progress} /> : null}
      <AttachmentActions testID="image-comment" onShare={share} onSave={save} />
      <Gallery
        visible={galleryOpen}
        assets={[{ cloudUri: url }]}
        assetIndex={0}
        closeModal={() => setGalleryOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 200, justifyContent: 'center', alignItems: 'center', marginVertical: 4 },
});

import { useRef, useState } from 'react';

import { platform } from '@/platform';
import { t } from '@/translations';

import type { MaybeServerDoneForm } from '../doneFormDisplay';
import { fetchDoneFormPdf, openPdfInViewer } from './doneFormPdf';

/** The PDF button's action: download the sent form's PDF and open it in the viewer. */
export function useDoneFormPdf(doneForm: MaybeServerDoneForm) {
  const [isLoadingDownload, setIsLoadingDownload] = useState(false);
  const running = useRef(false);

  const handleDownloadPdf = async () => {
    const id = doneForm.id;
    // A device record has no PDF; a second press while the first runs starts nothing.
    if (!id || running.current) return;
    running.current = true;
    setIsLoadingDownload(true);
    let pdf: Awaited<ReturnType<typeof fetchDoneFormPdf>>;
    try {
      pdf = await fetchDoneFormPdf(Number(id));
    } catch {
      running.current = false;
      setIsLoadingDownload(false);
      platform.alert.alert(t('download_error_title'), t('download_pdf_error_describe'), [
        { text: 'OK', style: 'destructive' },
      ]);
      return;
    }
    // The button is free again once the bytes are here; writing and opening go on alone,
    // and a failure there (no viewer on the phone) ends without a message.
    running.current = false;
    setIsLoadingDownload(false);
    openPdfInViewer(pdf.bytes, pdf.name).catch((error) => {
      console.warn('Open done form PDF => ', error);
    });
  };

  return { isLoadingDownload, handleDownloadPdf };
}

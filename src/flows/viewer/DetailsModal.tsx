/*
 * Adapts a viewed step to the sent form's details dialog. A parent calls `show` through the ref,
 * `detailsOf` turns the payload into that dialog's data, and an inner ref opens it. No step is
 * kept in state here: each call passes its payload straight on.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';

import { useToast } from '@/core/toast/ToastContext';
import {
  DetailsModal as SentFormDetailsModal,
  type DetailsModalHandle as SentFormDetailsHandle,
} from '@/done_forms/details/DetailsModal';
import type { DetailsData } from '@/done_forms/details/detailsMap';
import { t } from '@/translations';

import type { DetailName } from './stepMarks';
import type { ShownStep } from './viewedRun';

export interface StepDetailsPayload {
  title: string;
  contentsType: readonly DetailName[];
  data: ShownStep;
}

export interface DetailsModalHandle {
  show(payload: StepDetailsPayload): void;
  close(): void;
}

/** The sent form's viewers, fed from a step: its photos are the server's by their address. */
function detailsOf({ contentsType, data }: StepDetailsPayload): DetailsData {
  // The assertion holds because `show` returns with an error toast when the item step is missing;
  // any new caller needs the same check.
  const item = data.done_item_step!;
  const details: DetailsData = {};
  // Only the listed names are copied: with ['comment'], a stored signature or photo stays out of
  // the dialog.
  for (const name of contentsType) {
    if (name === 'comment') details.comment = item.comment;
    if (name === 'signature') details.signature = item.signature_img?.cloudUri;
    if (name === 'photo') {
      details.photo = (item.photo_compressed ?? []).map((photo) => ({
        id: photo.id,
        url: photo.cloudUri,
      }));
    }
  }
  return details;
}

/** A step's comment, signature and photos, in the sent form's details dialog. */
export function DetailsModal({ ref }: { ref?: Ref<DetailsModalHandle> }) {
  const { showToast } = useToast();
  const inner = useRef<SentFormDetailsHandle>(null);
  // `inner` is read at call time, so the handle is rebuilt only when `showToast` changes.
  useImperativeHandle(
    ref,
    () => ({
      show: (payload) => {
        if (!payload.data.done_item_step) {
          showToast(t('content_not_found'), 'error');
          return;
        }
        inner.current?.show({ detailsData: detailsOf(payload), data: { title: payload.title } });
      },
      close: () => inner.current?.close(),
    }),
    [showToast],
  );
  return <SentFormDetailsModal ref={inner} />;
}

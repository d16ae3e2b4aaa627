/*
 * Begins a run of one fixed flow, reads it back from the local database and shows two of its
 * steps, one that takes photos and one behind a QR code. The tables hold the state: a change is
 * written to the item step, the step is marked unsent, and both steps are read again, so the
 * screen shows what was stored. Once a code is stored, the gated step can be sent, and the errors
 * of the answer are printed as JSON. A failure while the run is being opened appears as text at
 * the top.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { useTheme } from '@/core/theme/ThemeProvider';
import { openAppDataSource } from '@/database/AppDataSource';
import type { DoneItemStepDb } from '@/database/entities';
import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';
import { DoneItemStepRepository } from '@/database/repositories/DoneItemStepRepository';
import { DoneStepRepository } from '@/database/repositories/DoneStepRepository';
import type { PhotoRemoval } from '@/media/photos/photoItemExecution';
import { useAuth } from '@/server/session/AuthContext';
import { GalleryButton } from '@/ui/gallery/GalleryButton';
import { GallerySection } from '@/ui/gallery/GallerySection';

import type { DoneStepWithItem } from '../flowRunTypes';
import { PhotoFlowItem } from '../photos/PhotoFlowItem';
import { VerificationByQrCodeItem } from '../qr/VerificationByQrCodeItem';
import { getExecutionFromApi } from '../runs/getExecutionFromApi';
import { makeCurrentAndOldDoneStepsWithDoneItemSteps } from '../steps/makeCurrentAndOldDoneStepsWithDoneItemSteps';

// The company server's store-opening flow, whose steps hold a photo step and a QR gate.
const FLOW = { id: 171, version: '2' };

/**
 * The few item settings this page reads. They are optional because the stored JSON is cast to this
 * type and not checked against it.
 */
type Settings = { photo?: string; needs_verification_by_qr_code?: boolean; qr_code_value?: string };
/**
 * A divisor has no item step, and an item step may have no settings; both give an empty object, so
 * callers can read a setting without a check of their own.
 */
const settingsOf = (step: DoneStepWithItem) =>
  (step.done_item_step?.json_attributes ?? {}) as Settings;

/**
 * The relation has to be asked for by name: settingsOf reads the item step, and without it no step
 * would match either search below. The cast to DoneStepWithItem rests on it too.
 */
async function loadSteps(doneFlowId: number) {
  const steps = (await DoneStepRepository.index({
    where: { done_flow_id: doneFlowId },
    relations: ['done_item_step'],
  })) as DoneStepWithItem[];
  // The first match in the query's order wins. A photo setting of "1", "2" or "3" makes a photo
  // step; a missing one becomes an empty text and matches none. One step may fill both places, and
  // a null hides the section concerned.
  return {
    photo: steps.find((s) => ['1', '2', '3'].includes(settingsOf(s).photo ?? '')) ?? null,
    qr: steps.find((s) => settingsOf(s).needs_verification_by_qr_code === true) ?? null,
  };
}

/**
 * A development page of the browser build: a run of the server's flow begun and stored
 * on the device, and the photo block and the QR gate of two of its steps, each change
 * stored in its item step as the step card stores it; the gated step can be sent.
 */
export function FlowStepGalleryScreen() {
  const { theme } = useTheme();
  const { user } = useAuth();
  const [doneFlowId, setDoneFlowId] = useState<number | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [steps, setSteps] = useState<Awaited<ReturnType<typeof loadSteps>>>({
    photo: null,
    qr: null,
  });
  const [imageCheck, setImageCheck] = useState(true);
  const [sent, setSent] = useState<string | null>(null);

  useEffect(() => {
    void (async () => {
      // The roots open the database; this page stands in their place.
      await openAppDataSource();
      const begun = await getExecutionFromApi(FLOW.id, FLOW.version);
      // A failed begin comes back as a result with hasError, not as a rejection, so the catch
      // below would not see it and it has to be tested here.
      if (begun.hasError) return setFailure(begun.error.message);
      // The page knows only the flow's id, while steps and uploads refer to the run's own id, so
      // the stored run is looked up first. Without one the sequence ends here, and neither section
      // is drawn.
      const run = await DoneFlowRepository.showByFlowId(FLOW.id);
      if (!run) return setFailure('no run');
      setDoneFlowId(run.id);
      setSteps(await loadSteps(run.id));
    })().catch((error: unknown) => setFailure(String(error)));
  }, []);

  // What the card's write does: the item's fields stored at once, the step unsent again.
  const write = async (step: DoneStepWithItem, changes: Partial<DoneItemStepDb>) => {
    // The assertion holds because write is called only from the two sections, and each is drawn
    // only when its step has an item step.
    const item = step.done_item_step!;
    await DoneItemStepRepository.update(item.id, changes);
    // The answer lies in the item step, but the status and the sent mark lie in the step, so both
    // rows are written. Even a step that was done before goes back to in progress with any change.
    await DoneStepRepository.update(step.id, { is_uploaded: false, status: 'in_progress' });
    // Both steps are read again, not only the changed one, which keeps them in agreement when one
    // step fills both places. The photo block then gets its next input from the table.
    if (doneFlowId !== null) setSteps(await loadSteps(doneFlowId));
  };

  const send = async (step: DoneStepWithItem) => {
    // Sending needs the stored run and the id of a signed-in user; without either, the press does
    // nothing.
    if (doneFlowId === null || user.id === undefined) return;
    const result = await makeCurrentAndOldDoneStepsWithDoneItemSteps(step, {
      doneFlowId,
      userId: user.id,
      userName: user.name ?? '',
    });
    // With no errors in the result the text is {"apiErrors":[]}, which is not empty, so the line
    // below the button appears after a send without errors as well.
    setSent(JSON.stringify({ apiErrors: result.apiErrors ?? [] }));
  };

  const text = { color: theme.text_default_primary };
  const { photo, qr } = steps;
  // Undefined when no step was found and null when the step has no item step; the truth tests in
  // the markup cover both.
  const photoItem = photo?.done_item_step;
  const qrItem = qr?.done_item_step;
  // The stored code decides what the QR section shows: without one the verification, and after a
  // write has stored one, the code and the send button. The photo is required only for the setting
  // "2"; "1" and "3" show the same block without that demand. The image check switch lives in this
  // page's state alone and is not stored.
  return (
    <ScrollView
      testID="flow-step-gallery"
      style={{ backgroundColor: theme.secondary_background }}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.title, text]}>Flow steps</Text>
      {failure ? (
        <Text testID="flow-step-failure" style={text}>
          {failure}
        </Text>
      ) : null}

      {photo && photoItem && doneFlowId !== null ? (
        <GallerySection title={`Photo step: ${photoItem.title ?? ''}`}>
          <View style={styles.row}>
            <Text style={text}>image check</Text>
            <Switch
              testID="flow-step-image-check"
              value={imageCheck}
              onValueChange={setImageCheck}
            />
          </View>
          <PhotoFlowItem
            index={0}
            doneFlowId={doneFlowId}
            input={photoItem.photo_compressed as MediaObject[] | null}
            inputPhotoAttachment={
              photoItem.photo_compressed_attachments_attributes as PhotoRemoval[] | null
            }
            aiImageCheck={{ enabled: imageCheck, question: photoItem.title ?? '' }}
            needsPhoto={settingsOf(photo).photo === '2'}
            onChangePhoto={(list) => write(photo, { photo_compressed: list })}
            onChangePhotoAttached={(list) =>
              write(photo, { photo_compressed_attachments_attributes: list })
            }
          />
          <Text testID="flow-step-photos" style={[styles.record, text]}>
            {JSON.stringify(photoItem.photo_compressed ?? [])}
          </Text>
        </GallerySection>
      ) : null}

      {qr && qrItem ? (
        <GallerySection title={`QR gate: ${qrItem.title ?? ''}`}>
          {qrItem.data_verified_by_qrcode ? (
            <>
              <Text testID="flow-step-qr-verified" style={[styles.record, text]}>
                {JSON.stringify(qrItem.data_verified_by_qrcode)}
              </Text>
              <GalleryButton
                name="send step"
                testID="flow-step-send"
                onPress={() => void send(qr)}
              />
              {sent ? (
                <Text testID="flow-step-sent" style={[styles.record, text]}>
                  {sent}
                </Text>
              ) : null}
            </>
          ) : (
            <VerificationByQrCodeItem
              qrCodeValue={settingsOf(qr).qr_code_value}
              onChangeQrCodeData={(code) => write(qr, { data_verified_by_qrcode: code })}
            />
          )}
        </GallerySection>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  title: { fontFamily: 'NunitoBold', fontSize: 22 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  record: { fontFamily: 'NunitoRegular', fontSize: 12 },
});

/**
 * The server's judgement of a flow step's new photo, over "DoneFlowImageCheckChannel": the
 * reduced photo goes out as "check_image", one verdict comes back, and the user confirms
 * it in a dialog. A reply carries no reference to its request, so at most one check is
 * pending at a time and a reply with none pending is dropped. A check that hears nothing
 * for 45 s, or whose subscription is refused or lost, ends at once with a toast: the
 * photo block never stays busy waiting for a reply that cannot come.
 */
import { useEffect, useRef, useState } from 'react';

import type { MediaObject } from '@/core/mediaObject';
import { isOnline } from '@/core/netInfo';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure, useCaptureException } from '@/core/useCaptureException';
import type { CapturedImage } from '@/media/capturedImage';
import type { PhotoCheck, PhotoCheckOutcome } from '@/media/photos/PhotoItem';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';

import { enterImageCheckRoom, imageCheckConnection } from './imageCheckConnection';
import { prepareImageToValidate } from './prepareImageToValidate';

/** The longest wait for a verdict, from the photo's sending (or subscribing) on. */
export const IMAGE_CHECK_TIMEOUT_MS = 45_000;

/** How a pending check ended before it was judged. */
type Ending =
  | { kind: 'message'; message: unknown }
  | { kind: 'ended' }
  | { kind: 'timeout' }
  | { kind: 'abandoned' };

type Choice = 'yes' | 'no' | 'abandoned';

export interface ImageCheckOptions {
  doneFlowId: number;
  /** What the photo must show: the step item's title. */
  question: string;
}

export function useImageCheck({ doneFlowId, question }: ImageCheckOptions) {
  const { user } = useAuth();
  const { showToast } = useToast();
  const { theme } = useTheme();
  const dialog = useRef<AlertModalHandle>(null);
  const [checking, setChecking] = useState(false);
  // Ends what the check waits for now (the reply, or the user's answer to the dialog).
  const abandon = useRef<(() => void) | null>(null);

  // The block is gone: the subscription ends and a pending check keeps no photo.
  useEffect(
    () => () => {
      abandon.current?.();
      imageCheckConnection().removeChannel();
    },
    [],
  );

  /** Sends the reduced photo and waits for how that ends. */
  const sendAndWait = async (photo: MediaObject, image: CapturedImage): Promise<Ending> => {
    const reduced = await prepareImageToValidate(image);
    // The room is the user's own: without a signed-in user there is none to join.
    if (user.id === undefined) throw new Error('Token is null');
    const params = { done_flow_id: doneFlowId, user_id: user.id };
    const connection = enterImageCheckRoom(params);
    // A subscription still being made would never send this check: it starts again.
    if (connection.connectionStatus === 'is_loading') connection.removeChannel();

    let settle: (ending: Ending) => void = () => undefined;
    const ending = new Promise<Ending>((resolve) => {
      settle = (value) => {
        if (abandon.current !== stop) return;
        abandon.current = null;
        resolve(value);
      };
    });
    const stop = () => settle({ kind: 'abandoned' });
    abandon.current = stop;
    const timer = setTimeout(() => settle({ kind: 'timeout' }), IMAGE_CHECK_TIMEOUT_MS);
    try {
      // Replies and endings reach whichever check is pending when they arrive.
      const onReceived = (message: unknown) => settle({ kind: 'message', message });
      connection.handleReceived = onReceived;
      connection.handleEnded = () => settle({ kind: 'ended' });
      connection.additionalReceivedParams = { image: photo };
      const body = {
        ...params,
        image_to_validate: { image: reduced, question },
      };
      const perform = () => {
        // A confirmation that comes after the check ended sends nothing.
        if (abandon.current !== stop) return;
        if (!connection.perform('check_image', body)) settle({ kind: 'ended' });
      };
      if (connection.connectionStatus === 'connected' && connection.channel?.isConnected()) {
        perform();
      } else {
        await connection.handleConnectChannel({ onReceived, onConnected: perform });
      }
      return await ending;
    } finally {
      clearTimeout(timer);
      if (abandon.current === stop) abandon.current = null;
    }
  };

  const askUser = (valid: boolean, motive: string) =>
    new Promise<Choice>((resolve) => {
      const answer = (choice: Choice) => {
        abandon.current = null;
        dialog.current?.close();
        resolve(choice);
      };
      abandon.current = () => answer('abandoned');
      const title = valid ? t('valid_image_title') : t('invalid_image_title');
      dialog.current?.show({
        icon: valid
          ? { name: 'check-circle-outline', color: theme.success }
          : { name: 'image-search-outline', color: theme.error },
        title: `${title}!\n${t('check_ia_feedback_message')}`,
        description: motive,
        choiceButtons: {
          acceptButton: {
            label: t('yes_correct'),
            backgroundColor: theme.success,
            onPress: () => answer('yes'),
          },
          rejectButton: {
            label: t('no_incorrect'),
            backgroundColor: theme.error,
            onPress: () => answer('no'),
          },
        },
      });
    });

  /** What the verdict of a reply makes of the photo. */
  const judge = async (message: unknown): Promise<PhotoCheckOutcome> => {
    const text = (message as { text?: unknown } | null)?.text;
    let verdict: unknown;
    let motive: unknown;
    try {
      ({ verdict, motive } = JSON.parse(text as string) as { verdict: unknown; motive: unknown });
    } catch (error) {
      setChecking(false);
      reportFailure('AI received => ', error, { event: message, eventText: text });
      showToast(t('ai_received_error'), 'error', 'long');
      return 'drop';
    }
    setChecking(false);
    if (verdict !== 'valid' && verdict !== 'invalid') {
      showToast(t('verdict_error'), 'error', 'long');
      void useCaptureException(
        new Error('Check AI: Action consistent with the verdict was not addressed'),
        { event: message, eventText: text, verdict, motive },
      );
      return 'drop';
    }
    const choice = await askUser(verdict === 'valid', typeof motive === 'string' ? motive : '');
    if (choice === 'abandoned') return 'drop';
    if (verdict === 'invalid' || choice === 'no') return 'retake';
    // Confirmed: the next photo subscribes again.
    imageCheckConnection().removeChannel();
    return 'keep';
  };

  const check: PhotoCheck = async (photo, image) => {
    if (!(await isOnline())) {
      showToast(t('needs_internet_to_check_image'), 'error', 'long');
      return 'drop';
    }
    setChecking(true);
    try {
      const ending = await sendAndWait(photo, image);
      if (ending.kind === 'message') return await judge(ending.message);
      if (ending.kind === 'timeout') {
        // Silent for too long: a reply that may still come goes nowhere.
        imageCheckConnection().removeChannel();
        showToast(t('image_check_timeout'), 'error', 'long');
      } else if (ending.kind === 'ended') {
        showToast(t('ai_received_error'), 'error', 'long');
      }
      return 'drop';
    } finally {
      setChecking(false);
    }
  };

  return { check, checking, dialog };
}

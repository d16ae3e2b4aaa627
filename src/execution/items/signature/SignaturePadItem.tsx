import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { deleteFile } from '@/core/deleteFile';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import type { DoneItemFile } from '../../doneForm';
import { ItemImage } from '../ItemImage';
import { uploadAtCapture, writeSignatureFile, type SignatureRecord } from './saveSignature';
import { SignatureDrawingModal } from './SignatureDrawingModal';

/** Mounted once per item (the host keys it by the item). */
export interface SignaturePadItemProps {
  /** The item's signature file record, or none while unsigned. */
  signature: DoneItemFile | null | undefined;
  /**
   * Stores the confirmed signature's record with its item; a failure is shown as a failed
   * save, and the user may confirm again.
   */
  onSign: (record: SignatureRecord) => Promise<unknown>;
  /** Drawn above the button (the execution puts the summary of the answers there). */
  header?: ReactNode;
  /** A locked item shows its signature but cannot be signed. */
  disabled?: boolean;
}

/** The address a signature is shown from: its local file, else its copy on the server. */
export function signatureAddress(file: DoneItemFile | null | undefined): string {
  if (!file || typeof file !== 'object') return '';
  const { uri, cloudUri } = file as { uri?: unknown; cloudUri?: unknown };
  if (typeof uri === 'string' && uri) return uri;
  return typeof cloudUri === 'string' ? cloudUri : '';
}

function signatureSaveFailed(cause: unknown) {
  platform.alert.alert('Ops...', t('error_signature_save'), [{ text: 'OK', style: 'destructive' }]);
  reportFailure('Create signature => ', cause);
}

/**
 * "signature": the answers so far, then a button that opens the pad; a confirmed
 * drawing becomes a file of the execution, stored in the item with the summary of the
 * answers before it. A signed item shows its signature and is not signed again.
 */
export function SignaturePadItem({ signature, onSign, header, disabled }: SignaturePadItemProps) {
  const { theme } = useTheme();
  const { user } = useAuth();
  const stored = signatureAddress(signature);

  const [address, setAddress] = useState(stored);
  const [seenStored, setSeenStored] = useState(stored);
  if (seenStored !== stored) {
    setSeenStored(stored);
    setAddress(stored);
  }
  const [drawingOpen, setDrawingOpen] = useState(false);
  const [viewOpen, setViewOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // One drawing gives one file, however often confirm is pressed.
  const busy = useRef(false);

  const handleEndSignature = async (dataAddress: string | null) => {
    if (busy.current) return;
    if (!dataAddress) {
      signatureSaveFailed(new Error('empty signature base64'));
      return;
    }
    busy.current = true;
    setSaving(true);
    let written: SignatureRecord | null = null;
    try {
      written = await writeSignatureFile(dataAddress);
      const record = await uploadAtCapture(written, user);
      await onSign(record);
      setAddress(record.uri);
      setDrawingOpen(false);
      setViewOpen(true);
    } catch (error) {
      // A signature its item did not take is no file of the execution.
      if (written) void deleteFile(written.uri, false);
      signatureSaveFailed(error);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const signed = address !== '';
  return (
    <View style={styles.column}>
      {header}
      <DefaultButton
        testID="signature-button"
        name={t(signed ? 'signature' : 'sign')}
        startIcon={signed ? 'file-image' : 'draw'}
        sizeIcon={26}
        textSize={18}
        color={theme.text_light}
        backgroundColor={signed ? theme.success : theme.primary}
        enableIndicator={saving}
        onPress={() => {
          if (signed) setViewOpen(true);
          else if (!disabled) setDrawingOpen(true);
        }}
      />
      <SignatureDrawingModal
        visible={drawingOpen}
        saving={saving}
        onClose={() => setDrawingOpen(false)}
        onDrawing={(drawing) => {
          // An empty read while a save runs is the same press again.
          if (!busy.current) void handleEndSignature(drawing);
        }}
      />
      <DefaultModal
        visible={viewOpen}
        title={t('signature')}
        closeModal={() => setViewOpen(false)}
        style={{ backgroundColor: theme.card_light }}
      >
        <View style={styles.view} testID="signature-view">
          {signed ? (
            <ItemImage
              testID="signature-image"
              uri={address}
              width={getDimensions().width - 100}
              spinnerColor={theme.primary}
            />
          ) : null}
        </View>
      </DefaultModal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: 12 },
  view: { alignItems: 'center', paddingVertical: 16 },
});

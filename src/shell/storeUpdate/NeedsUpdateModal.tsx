/*
 * Keeps an update dialog out of the tree until a parent calls `show` through the ref, then draws
 * it with the data passed in. The footer button opens the store page, if there is an address, and
 * hides the dialog. A later `show` replaces the data and makes it visible again.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

/**
 * Both fields may be missing: without an address the button just closes the dialog, and without a
 * version the text reads "version not found".
 */
export interface StoreUpdateData {
  storeUrl?: string | null;
  suggestedVersion?: string | null;
}

export interface NeedsUpdateModalHandle {
  show: (data: StoreUpdateData) => void;
}

/** Offers the store's newer version; it closes only through its one button. */
export function NeedsUpdateModal({ ref }: { ref?: Ref<NeedsUpdateModalHandle> }) {
  const { theme } = useTheme();
  const [visible, setVisible] = useState(false);
  // Nothing of the dialog is drawn (nor its modules read) before it is first asked for.
  const [asked, setAsked] = useState(false);
  const [data, setData] = useState<StoreUpdateData>({});

  // The empty dependency list is enough because `show` uses nothing but state setters, which React
  // keeps stable; the parent's handle stays the same between renders.
  useImperativeHandle(
    ref,
    () => ({
      show: (next) => {
        setData(next);
        // Never set back to false, so closing leaves the modal mounted with `visible` false
        // instead of removing it.
        setAsked(true);
        setVisible(true);
      },
    }),
    [],
  );

  const update = () => {
    if (data.storeUrl) {
      platform.links
        .openURL(data.storeUrl)
        .catch((error: unknown) => reportFailure('Open store page => ', error));
    }
    // Does not wait for the store page: the dialog closes at once, and a failed opening is only
    // reported.
    setVisible(false);
  };

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!asked) return null;
  return (
    <DefaultModal
      visible={visible}
      disableHeader
      enableFooterButton
      footerButtonTitle={t('updating')}
      footerButtonTextSize={18}
      submit={update}
    >
      <View style={styles.body} testID="needs-update-modal">
        <AppIcon name="alert" size={120} color={theme.warning} />
        <Text style={[styles.title, { color: theme.text_default_primary }]}>
          {t('needs_update_app_title')}
        </Text>
        <Text style={[styles.version, { color: theme.text_default_secondary }]}>
          {`${t('suggested_version')}: ${data.suggestedVersion || 'version not found'}`}
        </Text>
        <Text style={[styles.message, { color: theme.text_default_secondary }]}>
          {t('needs_update_app_message')}
        </Text>
      </View>
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', marginVertical: 16 },
  title: { fontFamily: 'NunitoBold', fontSize: 24, marginTop: 16, textAlign: 'center' },
  version: { fontFamily: 'NunitoBold', fontSize: 20, textAlign: 'center' },
  message: { fontFamily: 'NunitoBold', fontSize: 18, marginTop: 16, textAlign: 'center' },
});

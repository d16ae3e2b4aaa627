import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { freeSettings } from '@/core/settingsStores';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

const logo = require('@/assets/images/logo.png');

/** The welcome notice of the free mode, shown until it has been closed once on this device. */
export function FreeAlertModal() {
  const { theme } = useTheme();
  const [visible, setVisible] = useState(false);
  const closing = useRef(false);

  useEffect(() => {
    let mounted = true;
    freeSettings
      .getValue('isShowAlert')
      .then((shown) => {
        if (mounted && shown !== true) setVisible(true);
      })
      // Storage we cannot read leaves the notice away rather than one that cannot be closed.
      .catch((error: unknown) => console.warn('Read free settings => ', error));
    return () => {
      mounted = false;
    };
  }, []);

  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    try {
      // Hidden only once stored: a failed write leaves it open for another try.
      await freeSettings.setValue({ isShowAlert: true });
      setVisible(false);
    } catch (error) {
      console.warn('Save free settings => ', error);
    } finally {
      closing.current = false;
    }
  };

  return (
    <DefaultModal visible={visible} title="" closeModal={() => void close()}>
      <ScrollView
        testID="free-alert"
        style={{ maxHeight: getDimensions().height - 150 }}
        contentContainerStyle={styles.content}
      >
        {/* The logo is drawn in light colours: it stands on the app's own background. */}
        <View style={[styles.logoBand, { backgroundColor: theme.background }]}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </View>
        <Text style={[styles.title, { color: theme.text_default_primary }]}>{t('welcome')}</Text>
        <Text style={[styles.text, { color: theme.text_default_primary }]}>{t('free_alert')}</Text>
      </ScrollView>
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 20 },
  logoBand: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 10, padding: 12 },
  logo: { width: 300, maxWidth: '100%', height: 70 },
  title: { fontFamily: 'NunitoBold', fontSize: 22, textAlign: 'center', marginVertical: 12 },
  text: { fontFamily: 'NunitoSemiBold', fontSize: 18, textAlign: 'justify' },
});

import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { DefaultButton } from '@/core/DefaultButton';
import { LoadingScreen } from '@/core/LoadingScreen';
import type { MainStackParamList } from '@/core/navigation/routes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { platform } from '@/platform';
import { t } from '@/translations';

/** A PDF file of the device on a screen of its own, with a share button in the header. */
export function PdfScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const route = useRoute() as { params?: Partial<MainStackParamList['PdfScreen']> };
  // The params as the screen was opened with them.
  const [{ data, title }] = useState(() => ({
    data: route.params?.data ?? '',
    title: route.params?.title ?? '',
  }));
  const PdfView = platform.pdfView.PdfView;

  useLayoutEffect(() => {
    const share = () => {
      // Without a file there is nothing to share; a refused share changes nothing.
      if (data) platform.sharing.share(data).catch(() => undefined);
    };
    navigation.setOptions({
      title,
      headerRight: () => (
        <DefaultButton testID="pdf-share" accessibilityLabel={t('send')} onPress={share}>
          <AppIcon name="dots-vertical" size={30} color={theme.text_light} />
        </DefaultButton>
      ),
    });
  }, [navigation, data, title, theme]);

  if (!data) return <LoadingScreen indicatorSize="large" label={t('loading_pdf')} />;
  return (
    <View testID="pdf-screen" style={styles.fill}>
      <PdfView testID="pdf-view" source={data} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

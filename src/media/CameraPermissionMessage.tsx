import { StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/**
 * The message shown in place of the camera while its permission is refused: a button to
 * the app's settings page and, where given, one to go back.
 */
export function CameraPermissionMessage({
  onGetPermissions,
  onBack,
  color,
}: {
  onGetPermissions: () => void;
  onBack?: () => void;
  color?: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.message} testID="camera-permission-message">
      <Text style={[styles.text, { color: color ?? theme.text_light }]}>
        {t('error_permission_media')}
      </Text>
      <DefaultButton
        testID="camera-grant-permissions"
        name={t('grant_permissions')}
        backgroundColor={theme.secondary}
        color={theme.text_default_primary_inverted}
        onPress={onGetPermissions}
      />
      {onBack ? (
        <DefaultButton
          testID="camera-permission-back"
          name={t('back')}
          backgroundColor={theme.background_dark_transparent}
          color={theme.text_light}
          onPress={onBack}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24, gap: 16 },
  text: { fontFamily: 'NunitoRegular', fontSize: 16, textAlign: 'center' },
});

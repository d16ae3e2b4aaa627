/*
 * Draws a centred logo, a spinner and the label it is given; it keeps no state and reads no
 * context, so it needs no provider above it.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

const logo = require('@/assets/images/logo.png');

/** The first screen, drawn before the theme exists: its colours are fixed. */
export function InitialLoadingScreen({ label }: { label: string }) {
  // An empty label still renders its Text; App passes one until the translations are ready.
  return (
    <View style={styles.screen} testID="initial-loading-screen">
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator size={50} color="#AFCA11" />
      <Text style={styles.label} testID="initial-loading-label">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#503075',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { maxWidth: 300, width: 300, height: 90 },
  label: { color: '#fff', fontSize: 22, fontWeight: '500', marginTop: 10, textAlign: 'center' },
});

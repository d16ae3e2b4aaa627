// The app's fonts by the names the widgets use.
export const galleryFonts = {
  NunitoBlack: require('@/assets/fonts/Nunito/Nunito-Black.ttf'),
  NunitoBold: require('@/assets/fonts/Nunito/Nunito-Bold.ttf'),
  NunitoLight: require('@/assets/fonts/Nunito/Nunito-Light.ttf'),
  NunitoRegular: require('@/assets/fonts/Nunito/Nunito-Regular.ttf'),
  NunitoSemiBold: require('@/assets/fonts/Nunito/Nunito-SemiBold.ttf'),
};

// The app's fonts by the names every screen uses as font family.
export const appFonts = {
  NunitoBlack: require('@/assets/fonts/Nunito/Nunito-Black.ttf'),
  NunitoBold: require('@/assets/fonts/Nunito/Nunito-Bold.ttf'),
  NunitoLight: require('@/assets/fonts/Nunito/Nunito-Light.ttf'),
  NunitoRegular: require('@/assets/fonts/Nunito/Nunito-Regular.ttf'),
  NunitoSemiBold: require('@/assets/fonts/Nunito/Nunito-SemiBold.ttf'),
  PoppinsExtraBold: require('@/assets/fonts/Poppins/Poppins-ExtraBold.ttf'),
  PoppinsLight: require('@/assets/fonts/Poppins/Poppins-Light.ttf'),
  PoppinsMedium: require('@/assets/fonts/Poppins/Poppins-Medium.ttf'),
  PoppinsRegular: require('@/assets/fonts/Poppins/Poppins-Regular.ttf'),
  PoppinsSemiBold: require('@/assets/fonts/Poppins/Poppins-SemiBold.ttf'),
  PoppinsBold: require('@/assets/fonts/Poppins/Poppins-Bold.ttf'),
};

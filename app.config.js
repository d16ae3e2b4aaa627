// The build's settings laid over app.json. The Android map's Google Maps key is a setting
// of the build machine (GOOGLE_MAPS_ANDROID_API_KEY), handed to the maps config plugin,
// which writes it into the Android manifest; no key lives in the repository.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY || undefined },
    ],
  ],
});

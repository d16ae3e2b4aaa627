// The Android map's key reaches the build through the maps config plugin, from the build
// machine's environment; the repository holds none.
import appJson from '../../app.json';

/**
 * Runs the real config function again on each call, so a test must set or delete the variable
 * before it calls this.
 */
const appConfig = () =>
  (
    jest.requireActual('../../app.config.js') as (context: { config: typeof appJson.expo }) => {
      plugins: unknown[];
    }
  )({ config: appJson.expo });

/**
 * Matches only an entry written as a pair of name and options; a plugin listed as a bare string is
 * passed over, and with no match the result is undefined.
 */
const mapsPlugin = () =>
  appConfig().plugins.find(
    (plugin): plugin is [string, { androidGoogleMapsApiKey?: string }] =>
      Array.isArray(plugin) && plugin[0] === 'react-native-maps',
  );

describe('the app config of the map', () => {
  const saved = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // variable has to be deleted.
    if (saved === undefined) delete process.env.GOOGLE_MAPS_ANDROID_API_KEY;
    else process.env.GOOGLE_MAPS_ANDROID_API_KEY = saved;
  });

  it("hands the build setting's key to the maps plugin, keeping app.json's plugins", () => {
    process.env.GOOGLE_MAPS_ANDROID_API_KEY = 'key-of-this-build';
    expect(mapsPlugin()?.[1]).toEqual({ androidGoogleMapsApiKey: 'key-of-this-build' });
    // arrayContaining ignores order and allows further entries, such as the maps plugin added by
    // the config.
    expect(appConfig().plugins).toEqual(expect.arrayContaining(appJson.expo.plugins));
  });

  it('holds no key of its own', () => {
    delete process.env.GOOGLE_MAPS_ANDROID_API_KEY;
    expect(mapsPlugin()?.[1].androidGoogleMapsApiKey).toBeUndefined();
    expect(JSON.stringify(appJson)).not.toMatch(/AIza|googleMaps|geo\.API_KEY/);
  });
});

// Imported first by the entry: the fonts download while the rest of the app's modules
// are read. The root still waits for them (its own load finds these under way).
import { loadAsync } from 'expo-font';

import { appFonts } from './fonts';

loadAsync(appFonts).catch(() => undefined);

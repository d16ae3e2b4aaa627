// Imported first by the entry: the fonts download while the rest of the app's modules
// are read. The root waits for this same load to end.
import { startFonts } from './fontsLoad';

startFonts();

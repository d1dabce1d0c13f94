// Imported first by the browser entry, so that the font files start downloading while the rest of
// the script is still being evaluated. Each face becomes an @font-face rule in the style element
// that expo-font keeps for the faces it loads: expo-font's web isLoaded reads that element, so
// useFonts and the icon components (which draw nothing until it answers true) find every face at
// once and never start expo-font's own loader, whose observer measures text in the page for each
// face. The downloads start here through the font loading API.
import iconFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';

import { logger } from '../helpers/logger';
import { FONT_FILES } from './fontLoader';
import { registerFontFaces } from './fontFaces';

// The family under which the icon set draws its glyphs.
const ICON_FONT_FAMILY = 'FontAwesome';

registerFontFaces(document, [
  // Texts draw at once in the fallback face and take each face as it arrives.
  ...Object.entries(FONT_FILES).map(([family, source]) => ({ family, source, display: 'swap' as const })),
  // Icons stay blank until their font is in, rather than flash the fallback's boxes.
  { family: ICON_FONT_FAMILY, source: iconFont, display: 'block' as const },
]).catch((error: unknown) => logger.log({ name: 'FONTS NOT LOADED AHEAD', value: error }));

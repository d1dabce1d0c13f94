// Imported first by the browser entry: the fonts of the first screens (the app's faces and the icon
// font of the timeline) start loading while the rest of the script is still being evaluated. The
// root component's font hook then finds them loading or loaded; nothing waits for them.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { loadAsync } from 'expo-font';

import { logger } from '../helpers/logger';
import { FONT_FILES } from './fontLoader';

loadAsync({ ...FONT_FILES, ...FontAwesome.font }).catch((error: unknown) => logger.log({ name: 'FONTS NOT LOADED AHEAD', value: error }));

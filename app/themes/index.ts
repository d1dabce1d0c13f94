import { ApplicationStyles } from './ApplicationStyles';
import { Colors, Colors2 } from './Colors';
import { Fonts } from './Fonts';
import { Header } from './Header';
import { Images } from './Images';
import { Metrics } from './Metrics';

export { ApplicationStyles, Colors, Colors2, Fonts, Header, Images, Metrics };
export { ButtonStyles } from './ButtonStyles';
export { ERROR_COLOR, PLACEHOLDER_COLOR } from './Colors';
export { frameOf, frameSizes, type Frame, type MediaDimension } from './Images';

export const Themes = { Colors, Colors2, Fonts, Metrics, Images, Header, ApplicationStyles };

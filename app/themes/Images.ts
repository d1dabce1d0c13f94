// The bundler needs each picture as a literal require.
import type { ImageSourcePropType } from 'react-native';

import { Metrics } from './Metrics';

/**
 * These names are also keys of the object frameSizes returns, which lets frameOf look a frame up
 * by its dimension. GRID is a key there too, but not a media dimension.
 */
export type MediaDimension = 'PORTRAIT' | 'SQUARE' | 'LANDSCAPE';

/**
 * Only the size: the margins that the GRID entry also carries are not part of it.
 */
export interface Frame {
  width: number;
  height: number;
}

/** The media frames for a screen `width`: every event's media is drawn in one of these. */
export function frameSizes(width: number) {
  // The 4 taken off equals the tile's left and right margins of 2 each, so four tiles fill a row
  // exactly. At a width of 400 a tile is 96, and 4 * (96 + 4) is 400 again. Change the margins and
  // this number together, or the fourth tile no longer fits.
  const tile = width / 4 - 4;
  return {
    PORTRAIT: { width, height: 1.2 * width },
    SQUARE: { width, height: width },
    LANDSCAPE: { width, height: 0.833 * width },
    GRID: { width: tile, height: tile, marginBottom: 4, marginLeft: 2, marginRight: 2 },
  };
}

/**
 * Worked out once, when the module loads. A screen width of 400 gives a portrait frame 480 high
 * and a landscape one 333.2 high.
 */
const frames = frameSizes(Metrics.screenWidth);

/** The frame of a media dimension; an item without one is square. */
export function frameOf(dimension?: string | null): Frame {
  // Naming the two cases, rather than indexing with whatever comes in, sends null, undefined and
  // unknown strings to the square frame, and 'GRID' as well. It also narrows the string to a key
  // the compiler accepts. The frame returned is the shared object, so callers must not change it.
  return dimension === 'PORTRAIT' || dimension === 'LANDSCAPE' ? frames[dimension] : frames.SQUARE;
}

/**
 * `satisfies` checks that each entry is an image source and keeps the exact names, so a misspelt
 * picture fails to compile. These entries are spread after the frames in `Images`; a picture named
 * like a frame, such as SQUARE, would replace that frame there, though frameOf would still return
 * the right one.
 */
const pictures = {
  splashScreen: require('../../App/Images/splash_screen.png'),
  logo: require('../../App/Images/logo.png'),
  logo2: require('../../App/Images/logo2.png'),
  avatarPlaceholder: require('../../App/Images/avatar-placeholder.png'),
  tutorialTimeline: require('../../App/Images/Tutorial_timeline.png'),
  tutorialGrowth: require('../../App/Images/Tutorial_growth.png'),
  tutorialFollowers: require('../../App/Images/Tutorial_followers.png'),
  tutorialAlbums: require('../../App/Images/Tutorial_albums.png'),
  notification: require('../../App/Images/Icons/notification.png'),
  footIcon: require('../../App/Images/Icons/foot_icon.png'),
  alertIcon: require('../../App/Images/NewIcons/051-alert.png'),
  successIcon: require('../../App/Images/NewIcons/074-success.png'),
  pictureIcon: require('../../App/Images/NewIcons/083-picture.png'),
  cameraIcon: require('../../App/Images/NewIcons/093-photo-camera.png'),
  errorIcon: require('../../App/Images/NewIcons/087-error.png'),
  premium: require('../../App/Images/NewIcons/premium.png'),
  newIcon: require('../../App/Images/NewIcons/032-new.png'),
  calendar: require('../../App/Images/NewIcons/069-calendar.png'),
  file: require('../../App/Images/NewIcons/081-file.png'),
  users: require('../../App/Images/NewIcons/085-users.png'),
  user: require('../../App/Images/NewIcons/086-user.png'),
  plus: require('../../App/Images/NewIcons/090-plus.png'),
  settings: require('../../App/Images/NewIcons/092-settings.png'),
  abcIcon: require('../../App/Images/NewIcons/abc_icon.png'),
  babyHead: require('../../App/Images/NewIcons/Baby-head.png'),
  girlAndBoy: require('../../App/Images/NewIcons/Girl_and_boy.png'),
  recommend: require('../../App/Images/NewIcons/Recommend.png'),
  bell: require('../../App/Images/NewIcons/notification.png'),
  info: require('../../App/Images/NewIcons/info.png'),
  info2: require('../../App/Images/NewIcons/info2.png'),
  chevron: require('../../App/Images/NewIcons/chevron.png'),
  timeline: require('../../App/Images/NewIcons/timeline.png'),
  grid: require('../../App/Images/NewIcons/grid.png'),
  albumTab: require('../../App/Images/NewIcons/album_tab.png'),
  yesIcon: require('../../App/Images/NewIcons/Yes_icon.png'),
  cancelIcon: require('../../App/Images/NewIcons/Cancel_icon.png'),
  selectorIcon: require('../../App/Images/NewIcons/selector_icon.png'),
  poweredByPlaces: require('../../App/Images/NewIcons/powered_by_places.png'),
  imageIcon: require('../../App/Images/NewIcons/image_icon.png'),
  pregnancyIcon: require('../../App/Images/NewIcons/Pregnancy_icon.png'),
  toes: require('../../App/Images/NewIcons/Lumeto_toes.png'),
  photoButton: require('../../App/Images/NewIcons/photo_button2.png'),
  recordButton: require('../../App/Images/NewIcons/record_button.png'),
  recordButtonStop: require('../../App/Images/NewIcons/record_button_stop.png'),
  arrowDown: require('../../App/Images/NewIcons/Arrow1.png'),
  arrowUp: require('../../App/Images/NewIcons/Arrow2.png'),
  smilingGirl: require('../../App/Images/NewIcons/smiling-girl.png'),
  boyBroadSmile: require('../../App/Images/NewIcons/boy-broad-smile.png'),
  lemurWave: require('../../App/Images/NewIcons/Lemur2.png'),
  lemurSit: require('../../App/Images/NewIcons/Lemur3.png'),
  lemurPoint: require('../../App/Images/NewIcons/Lemur5.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The media frame sizes by dimension, and the app's named pictures. */
export const Images = { ...frames, ...pictures };

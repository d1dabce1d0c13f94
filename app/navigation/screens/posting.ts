// One chunk of screens, loaded when the first of them is shown.
export { AddEventScreen } from '../../screens/events/AddEventScreen';
export { AlbumList, MilestonesModalScreen } from '../../screens/events/MilestonesModalScreen';
export { GooglePlacesModalScreen } from '../../screens/events/PlaceSearchModalScreen';
export { SharedWithModalScreen, SharedWithOptionsModalScreen } from '../../screens/events/SharedWithModalScreen';
export { PhotoConfirmScreen } from '../../screens/media/PhotoConfirmScreen';
export { ShareScreen } from '../../screens/media/ShareScreen';
export { MediaStack } from '../../screens/media/MediaStack';
export { CameraRollScreen } from '../../screens/media/CameraRollScreen';
export { VideoScreen } from '../../screens/media/VideoScreen';
export { CameraScreen } from '../../screens/media/CameraScreen';
export { FilterScreen } from '../../screens/media/FilterScreen';

// One chunk of screens, loaded when the first of them is shown.
export { CommentsPopup } from '../../screens/comments/CommentsPopup';
export { LikesPopup } from '../../screens/comments/LikesPopup';
export { EditCommentModalScreen } from '../../screens/comments/EditCommentModalScreen';
export { NotificationScreen } from '../../screens/notifications/NotificationScreen';
export { EventScreen } from '../../screens/events/EventScreen';
export { EventPhotosScreen } from '../../screens/events/EventPhotosScreen';
export { FullScreenViewer } from '../../screens/media/FullScreenViewer';
export { TimelineSearchScreen } from '../../screens/timeline/search/TimelineSearchScreen';

// One chunk of screens, loaded when the first of them is shown.
export { TimelineScreen } from '../../screens/timeline/TimelineScreen';

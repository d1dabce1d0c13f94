// One chunk of screens, loaded when the first of them is shown.
export { CalendarModalScreen } from '../../screens/events/CalendarModalScreen';
export {
  AgeModalScreen,
  ChildrenModalScreen,
  SortEventsModalScreen,
  TimescaleModalScreen,
  TimescaleModalScreen2,
} from '../../screens/timeline/search/SearchFilterModals';

// One chunk of screens, loaded when the first of them is shown.
export { StatsScreen } from '../../screens/growth/StatsScreen';
export { AddStatsScreen } from '../../screens/growth/AddStatsScreen';
export { StatsEventScreen } from '../../screens/growth/StatsEventScreen';

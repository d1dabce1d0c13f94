// One chunk of screens, loaded when the first of them is shown.
export { MilestonesScreen } from '../../screens/milestones/MilestonesScreen';
export { EditMilestoneModalScreen } from '../../screens/milestones/EditMilestoneModalScreen';

// One chunk of screens, loaded when the first of them is shown.
export { AddKidScreen } from '../../screens/family/AddKidScreen';
export { RelationshipModalScreen } from '../../screens/family/RelationshipModalScreen';
export { TimeModalScreen } from '../../screens/family/TimeModalScreen';

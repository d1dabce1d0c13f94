// One chunk of screens, loaded when the first of them is shown.
export { FollowingTab } from '../../screens/followers/FollowingTab';
export { InvitationScreen } from '../../screens/followers/InvitationScreen';
export { UserRightsModalScreen } from '../../screens/followers/UserRightsModalScreen';
export { ProfileScreen } from '../../screens/account/ProfileScreen';
export { FollowersPopupScreen } from '../../screens/profiles/FollowersPopupScreen';
export { KidProfileScreen } from '../../screens/profiles/KidProfileScreen';
export { ProfileSubview } from '../../screens/profiles/ProfileSubview';
export { KidProfileSubview } from '../../screens/profiles/KidProfileSubview';
export { ChildsFollowersListing } from '../../screens/profiles/ChildsFollowersListing';
export { AskMoreEvents } from '../../screens/profiles/AskMoreEvents';
export { RedoInvitationScreen } from '../../screens/profiles/RedoInvitationScreen';

// The params of every route of the route tables. The navigation core reads this list, so that a
// screen reads its route's params typed and a navigation with wrong or missing params does not
// compile. Nothing imports this file: it only fills in the core's list, so it may name any screen's
// types without the navigation state importing a screen.
import type { ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { PickedAsset } from '../flows/uploadFlows';
import type { AlbumGroup } from '../i18n/lists';
import type { FacebookUserInfo } from '../screens/account/UserInfoScreen';
import type { DeleteComment, UpdateComment } from '../screens/comments/EditCommentModalScreen';
import type { ArticlePosition } from '../screens/databank/articles';
import type { SaveDate as SaveDay } from '../screens/events/CalendarModalScreen';
import type { PlaceItem } from '../screens/events/eventForm';
import type { SaveMilestone } from '../screens/events/MilestonesModalScreen';
import type { SetLocationInfo } from '../screens/events/PlaceSearchModalScreen';
import type { SaveSelection } from '../screens/events/SharedWithModalScreen';
import type { SaveRelationship } from '../screens/family/RelationshipModalScreen';
import type { SaveTime } from '../screens/family/TimeModalScreen';
import type { ListedUser } from '../screens/followers/FollowersList';
import type { RoleIndex } from '../screens/followers/roles';
import type { OnRolePress } from '../screens/followers/UserRightsModalScreen';
import type { StatsScreenValues } from '../screens/growth/StatsScreen';
import type { MediaSession, MediaTab } from '../screens/media/mediaSessions';
import type { SaveCountry } from '../screens/modals/CountryModalScreen';
import type { SaveDate as SaveBirthDate } from '../screens/modals/DateModalScreen';
import type { SaveDescription } from '../screens/modals/DescriptionModalScreen';
import type { SaveGender } from '../screens/modals/GenderModalScreen';
import type { PartnerOffer } from '../screens/services/partnerOffers';
import type { SaveSetting } from '../screens/settings/AppSettings';
import type { CloseSearchModal } from '../screens/timeline/search/TimelineSearchScreen';
import type { ContactInfo, ReminderFrequency, User } from '../state/login';
import type { MilestoneItem } from '../state/milestone';
import type { StatPoint, StatSeries } from '../state/stats';
import type { TimelineBarParams } from '../state/timelineBar';
import type { Child, ClaimState, Comment, EventView } from '../state/types';

/**
 * Takes no arguments and returns nothing the caller may use. Functions cannot be written to JSON,
 * so a route tree whose params carry them does not survive being saved and restored that way.
 */
type Button = () => void;
/**
 * Accepts an empty object and refuses every property, since no value has the type never. A bare {}
 * type would let { a: 1 } through.
 */
type NoParams = Record<string, never>;

/** A picked or taken photo or video on its way to an event or an avatar. */
type MediaParams = { session?: MediaSession | string; tab?: MediaTab };
/** A tab of the media stack: the stack draws its header from these. */
type MediaTabParams = MediaParams & {
  showNextButton?: boolean;
  /**
   * May be a node or a function that makes one. React does not render a function given as a child,
   * so the reader has to tell the two apart and call the function first.
   */
  headerTitle?: ReactNode | (() => ReactNode);
  backButtonAction?: Button;
  nextButtonAction?: Button;
};

/** What the timeline's top bar shows, and the timeline's own requests. */
export type TimelineParams = Partial<TimelineBarParams> & {
  scrollToTop?: Button;
  /**
   * Besides true and false it may be null or absent. Navigating to the open timeline merges the
   * params, so a true value stays on the route until a later call overwrites it.
   */
  scrollTop?: boolean | null;
  returnToTimeline?: boolean;
};

type DateParams = {
  DOB?: string | null;
  /**
   * Two modal modules export a type named SaveDate; this is the one of DateModalScreen, while
   * CalendarModalScreen takes the other as SaveDay. The aliases keep the two from clashing.
   */
  saveDate?: SaveBirthDate;
  dontAllowFutureDates?: boolean;
  autoFocus?: boolean;
};
type GenderParams = { saveGender?: SaveGender; babyMode?: boolean };
type ProfileParams = {
  image?: PickedAsset | null;
  showForwardButton?: boolean;
  backButtonAction?: Button;
  forwardButtonAction?: Button;
};
type KidProfileParams = ProfileParams & { childKey?: string };
type FollowingParams = {
  invite?: boolean;
  tip?: (event: GestureResponderEvent) => void;
  goBack?: Button;
  noSelectedChild?: boolean;
};
type FollowerParams = {
  relationKey?: string;
  userKey?: string;
  childKey?: string | null;
  givenName?: string;
  surname?: string;
  /**
   * Wider than RoleIndex, since plain text and null are allowed too. A reader that needs an index
   * must narrow the value first; RedoInvitationScreen declares its own role as RoleIndex alone.
   */
  role?: string | RoleIndex | null;
  relationship?: string;
  /** The record's avatar as the store holds it. */
  avatar?: unknown;
  email?: string | null;
  claimed?: ClaimState;
  contactInfo?: ContactInfo;
  invite?: boolean;
  modified?: boolean;
  roleSet?: boolean;
  relationshipSet?: boolean;
  inviteUser?: Button;
  saveChanges?: Button;
  backAndSave?: Button;
};
/**
 * eventKey may be absent or null, so a screen must cope with having no event. As every field is
 * optional, navigate also takes LikesPopup without params, which nav.test.ts makes use of.
 */
type EventParams = { eventKey?: string | null; childKey?: string; notificationFlow?: boolean };
type FullScreenParams = {
  event?: Partial<EventView>;
  babyTime?: string;
  fullscreenCurrentTime?: number | null;
  onSeek?: ((record: { time: number | null }) => void) | null;
};
type SearchModalParams = {
  close?: CloseSearchModal;
  startDate?: string | null;
  endDate?: string | null;
  children?: string[];
};
type SettingsParams = { changes?: boolean; backButtonAction?: Button; forwardButtonAction?: Button };
type LoginStepParams = { forwardButtonAction?: Button; backButtonAction?: Button };
type AddEventParams = {
  event?: EventView | null;
  assets?: PickedAsset[] | null;
  selectAsset?: ((index: number) => void) | null;
  creationDate?: number | null;
  childSelected?: boolean;
  backButtonAction?: Button;
  rightButtonAction?: Button;
  tip?: (event: GestureResponderEvent) => void;
};
type StatsEventParams = {
  event?: EventView | null;
  milestone?: string | null;
  /**
   * Not tied to PickedAsset as in AddEventParams: the uri sits either on the entry or in its
   * image. Both { uri: 'a' } and { image: { uri: 'a' } } fit, and so does {}, so a reader needs to
   * try both places and allow for neither.
   */
  assets?: { uri?: string; image?: { uri?: string } }[] | null;
  selectedChild?: Child | null;
  backButtonAction?: Button;
  publishAction?: Button;
};
type ArticleParams = Partial<ArticlePosition> & { child?: Partial<Child> | null };

/**
 * Adds to the RouteParamList interface of core/types by declaration merging, which works because
 * this file is itself a module and the path and the interface name match. The key is the route's
 * name in the tables, the value its params. A route left out here cannot be opened through the
 * typed navigate, even if the router knows it.
 */
declare module './core/types' {
  interface RouteParamList {
    // the root and its areas
    StartupStack: NoParams;
    LoginStackWithModals: NoParams;
    MainStackWithModals: NoParams;
    UpdateScreen: NoParams;
    SplashScreen: NoParams;
    TutorialsScreen: NoParams;

    // signing in
    LoginStack: NoParams;
    LoginRootMain: NoParams;
    LoginRootScreen: { tab?: 'login' | 'register' | null; email?: string };
    LoginHelpScreen: LoginStepParams;
    LoginInfoScreen: NoParams;
    UserInfoScreen: LoginStepParams & { userInfo?: FacebookUserInfo; fbRegistration?: boolean };
    FBUserRegScreen: LoginStepParams;
    AdditionalInfoScreen: LoginStepParams & {
      userInfo?: FacebookUserInfo & Pick<User, 'gender'>;
      fbRegistration?: boolean;
      email?: string;
    };
    UserRegScreen: LoginStepParams;
    GenderModalScreenLogin: GenderParams;
    DateModalScreenLogin: DateParams;
    PrivacyModalScreenLogin: NoParams;

    // the main area
    MainStack: NoParams;
    /**
     * One name, two routes: the timeline stack and the feed inside it are both called
     * TimelineScreen, so this entry types them both.
     */
    TimelineScreen: TimelineParams;
    ServicesStack: NoParams;
    SettingsStack: NoParams;
    AddChildStack: NoParams;
    PostEventStack: NoParams;
    ShareStack: NoParams;
    DataBankStack: { child?: Partial<Child> | null };
    MilestonesStack: NoParams;

    // the timeline's stack
    FollowingTab: FollowingParams;
    InvitationScreen: NoParams;
    CommentsPopup: EventParams & { description?: string; userKey?: string; userRole?: string; commentCount?: number };
    LikesPopup: EventParams & { userRole?: string };
    NotificationScreen: { backButtonAction?: Button };
    /**
     * Also a route of SettingsStack, as are KidProfileScreen and FollowingTab. The list goes by
     * name, so params changed for one stack change for the other.
     */
    ProfileScreen: ProfileParams;
    EventScreen: EventParams;
    EventPhotosScreen: { event?: EventView; currentUser?: Pick<User, 'key'> | null };
    FullScreenPhoto: FullScreenParams;
    FullScreenVideo: FullScreenParams;
    FollowersPopupScreen: FollowerParams;
    KidProfileScreen: KidProfileParams;
    StatsScreen: { backButtonAction?: Button; addStat?: (touch: GestureResponderEvent) => void };
    AddStatsScreen: {
      /**
       * Holds two or three entries. A third one gives a point together with its index, and the
       * second may be an empty array: [values, []] and [values, series, { item, index: 2 }] both
       * fit. Check that the third exists before reading its item.
       */
      data?: [StatsScreenValues, StatSeries | never[], { item: StatPoint; index: number }?];
      editMode?: boolean;
      backButtonAction?: Button;
      saveAction?: Button;
    };
    StatsEventScreen: StatsEventParams;
    ProfileSubview: { userKey?: string; childKey?: string };
    KidProfileSubview: { userKey?: string; unfollow?: boolean };
    /**
     * The required childKey makes the params argument itself required, so
     * navigate('ChildsFollowersListing') does not compile. PartnerPage and
     * SharedWithOptionsModalScreen have a required field too.
     */
    ChildsFollowersListing: { childKey: string; name?: string };
    /**
     * Despite the key's name the record is a Child, and any of its fields may be missing.
     */
    AskMoreEvents: { user?: Partial<Child> };
    TimelineSearchScreen: NoParams;

    // services, data bank, settings and family
    ServicesScreen: NoParams;
    PartnerDiscountsScreen: NoParams;
    PartnerPage: { item: PartnerOffer };
    DataBankScreen: NoParams;
    /**
     * Zero is a possible index, so a missing one has to be told apart by comparing with undefined,
     * not by a truth test.
     */
    ArticleCategoryPage: { index?: number };
    ArticleScreen: ArticleParams;
    AccountDashboardTab: { refreshTitle?: boolean };
    AppSettings: SettingsParams;
    FeedbackScreen: NoParams;
    FAQScreen: NoParams;
    RecommendScreen: { invite?: boolean };
    TimeFormatModalScreen: { saveTimeFormat?: SaveSetting | null };
    NotificationModalScreen: SettingsParams;
    AddKidScreen: ProfileParams;
    MilestonesScreen: { hideChildMenu?: boolean };

    // posting
    MediaStack: MediaParams;
    CameraRollScreen: MediaTabParams;
    VideoScreen: MediaTabParams;
    CameraScreen: MediaTabParams;
    /**
     * Picks three fields from AddEventParams, so a change to the type of assets there reaches this
     * screen as well.
     */
    FilterScreen: MediaTabParams & Pick<AddEventParams, 'assets' | 'selectAsset' | 'creationDate'>;
    PhotoConfirmScreen: MediaParams & { video?: boolean; rightConfirmPhotoButtonAction?: Button };
    AddEventScreen: AddEventParams;
    /**
     * The buttons have names of their own here, while AddEventScreen in the same ShareStack uses
     * backButtonAction and rightButtonAction; moving a handler from one screen to the other means
     * renaming it.
     */
    ShareScreen: {
      uri?: string | null;
      type?: string | null;
      session?: MediaSession;
      showSelect?: boolean;
      backShareButtonAction?: Button;
      rightShareButtonAction?: Button;
    };

    // the modals of the main area
    GenderModalScreen: GenderParams;
    DescriptionModalScreen: { description?: string | null; saveDescription?: SaveDescription | null };
    DateModalScreen: DateParams;
    CountryModalScreen: { saveCountry?: SaveCountry | null };
    UserRightsModalScreen: { role?: RoleIndex; onPress?: OnRolePress };
    RedoInvitationScreen: Pick<
      FollowerParams,
      'userKey' | 'childKey' | 'givenName' | 'surname' | 'email' | 'relationship'
    > & {
      role?: RoleIndex;
      closeOnSuccess?: Button;
    };
    RelationshipModalScreen: { saveRelationship?: SaveRelationship | null };
    TimeModalScreen: { TOB?: string | null; saveTime?: SaveTime | null; autoFocus?: boolean };
    EditCommentModalScreen: {
      comment?: Comment | null;
      updateComment?: UpdateComment | null;
      deleteComment?: DeleteComment | null;
      edited?: boolean;
    };
    MilestonesModalScreen: { saveMilestone?: SaveMilestone | null };
    AlbumList: { category?: AlbumGroup | null; close?: ((key: string) => void) | null };
    CalendarModalScreen: { date?: string | null; saveDate?: SaveDay | null };
    GooglePlacesModalScreen: {
      initialLocation?: { description?: string } | null;
      locationItem?: PlaceItem | null;
      setLocationInfo?: SetLocationInfo | null;
    };
    SharedWithModalScreen: { followers?: ListedUser[]; selected?: string[]; saveSelection?: SaveSelection };
    /**
     * saveSelection is required here but optional in SharedWithModalScreen: opening this modal
     * without a function to receive the result does not compile.
     */
    SharedWithOptionsModalScreen: { group?: string; saveSelection: SaveSelection };
    ChangePasswordModalScreen: NoParams;
    PrivacyModalScreen: NoParams;
    LanguageModalScreen: { saveLanguage?: SaveSetting | null };
    MeasureUnitsModalScreen: { saveUnits?: SaveSetting | null };
    DateFormatModalScreen: { saveDateFormat?: SaveSetting | null };
    NotificationReminderModalScreen: { saveNotication?: ((value: ReminderFrequency) => void) | null };
    AgeModalScreen: SearchModalParams;
    SortEventsModalScreen: SearchModalParams;
    ChildrenModalScreen: SearchModalParams;
    TimescaleModalScreen: SearchModalParams;
    TimescaleModalScreen2: SearchModalParams;
    /**
     * The function type is written out here and uses neither SaveBirthDate nor SaveDay; whatever
     * is passed must accept null as well as a text.
     */
    EditMilestoneModalScreen: { category?: string; item?: MilestoneItem; saveDate?: (date: string | null) => void };
  }
}

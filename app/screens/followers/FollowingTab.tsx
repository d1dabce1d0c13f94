// The loved ones of the selected own child: pending invitations, accepted followers and the way to
// a new invitation. Everything shown comes from the store; the header reads the parameters that
// the screen sets on its own route (`invite`, `noSelectedChild`, `tip`, `goBack`).
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, Text, View, type GestureResponderEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { SelectAChildView } from '../../components/SelectAChildView';
import { logger } from '../../helpers/logger';
import type { RootState } from '../../state/rootState';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { ChildCreators, ChildSelectors } from '../../state/child';
import { EventCreators, EventSelectors } from '../../state/events';
import { TimelineSelectors, type FollowerRow } from '../../state/timeline';
import { ANY_TOOLTIP, tip, tooltipDismiss } from '../../state/tooltip';
import { Images } from '../../themes';
import { ChildPicker } from '../../components/ChildPicker';
import { FollowersList, UserItemButton } from './FollowersList';
import { useScreenHeader } from '../../components/useScreenHeader';
import { useRouteParam } from '../../components/useRouteParam';
import { imageLabel } from '../../components/imageLabel';
import { FollowingTabStyles as styles } from './FollowingTabStyles';

export const TIP_DURATION = 6000;

/**
 * Needs the press event itself, since the hint is placed at its page coordinates.
 */
type TipHandler = (event: GestureResponderEvent) => void;

/**
 * Rendered in the header, outside `FollowingTab`, so it learns about the screen from route
 * parameters alone. Only the accessibility state says disabled: the `Pressable` still takes
 * presses, because a press on the dimmed button is what brings up the hint.
 */
function NewInvitationButton({ navigation }: ScreenProps<'FollowingTab'>) {
  // Until the screen has set the parameter the button counts as dimmed, so it can't open the
  // invitation too early.
  const invite = navigation.getParam('invite', false);
  // Undefined until the screen has stored its handler; a press before that does nothing.
  const showTip = navigation.getParam('tip', undefined);
  return (
    <Pressable
      accessibilityLabel={t('Followers.new_invitation')}
      onPress={(event) => (invite ? navigation.navigate('InvitationScreen') : showTip?.(event))}
      style={[styles.newInvitation, invite ? null : styles.dimmed]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !invite }}
      testID="new-invitation-button"
    >
      <Text style={[styles.newInvitationText, invite ? null : styles.dimmedText]}>{t('Followers.new_invitation')}</Text>
    </Pressable>
  );
}

function followingNavigationOptions({ navigation }: ScreenProps<'FollowingTab'>): ScreenOptions {
  // The screen's own handler also dismisses the hint. Plain navigation is the fallback while the
  // parameter is not set yet.
  const goBack = navigation.getParam('goBack', undefined);
  return {
    headerTitle: t('followers'),
    headerLeft: <BackButton onPress={() => (goBack ? goBack() : navigation.goBack())} />,
    headerRight: <NewInvitationButton navigation={navigation} />,
  };
}

/**
 * Upper-cases the translation and appends the number: two pending rows give `PENDING INVITATIONS
 * (2)`.
 */
const countTitle = (key: string, count: number) => `${t(key).toUpperCase()} (${count})`;

/**
 * Has to be a direct child of the scroll view, since `stickyHeaderIndices` counts direct children
 * only.
 */
function ListHeader({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.listHeader} testID={testID}>
      <Text style={styles.listHeaderText}>{text}</Text>
    </View>
  );
}

/**
 * A fragment, so both lines become children of the surrounding panel and follow its centring.
 */
function BigTitle({ first, second }: { first: string; second: string }) {
  return (
    <>
      <Text style={styles.bigBold}>{first}</Text>
      <Text style={styles.bigLight}>{second}</Text>
    </>
  );
}

/**
 * Picks one of five contents from the store: the rows, the call to save a moment, the call to send
 * a first invitation, the notice that there is no own child, or the request to select one. Presses
 * in the picker change the store, and the selectors bring the result back. Whatever the header
 * needs is copied to the route parameters, because the header is rendered elsewhere.
 */
export function FollowingTab({ navigation }: ScreenProps<'FollowingTab'>) {
  const dispatch = useDispatch();
  // Null when no own child is selected, which includes the case of a followed child being
  // selected.
  const selectedKey = useSelector(ChildSelectors.getSelectedChildKeyFromOwnChildren);
  const ownChildren = useSelector(ChildSelectors.getOwnChildren);
  const claimed = useSelector(TimelineSelectors.getClaimedFollowersSorted);
  const unclaimed = useSelector(TimelineSelectors.getUnclaimedFollowersSorted);
  const selectedChild = useSelector((s: RootState) => ChildSelectors.getOwnChildByKey(s, { childKey: selectedKey }));
  const timelineEvents = useSelector(EventSelectors.getTimelineByKey);

  // Used by the header arrow and the back key alike. The hint is dismissed first, so it does not
  // stay behind on the screen returned to.
  const goBack = () => {
    dispatch(tooltipDismiss(ANY_TOOLTIP));
    navigation.goBack();
  };
  const showTip: TipHandler = (event) => {
    // Read at the moment of the press, so the text follows the latest value: it asks for a child
    // while none has been picked, and for a moment afterwards.
    const noSelectedChild = navigation.getParam('noSelectedChild', false);
    dispatch(
      tip({
        text: t(noSelectedChild ? 'select_child_desc' : 'add_event'),
        x: event.nativeEvent.pageX,
        y: event.nativeEvent.pageY,
        duration: TIP_DURATION,
      }),
    );
  };
  // Hands the handlers and the starting flag to the header. The effect further down lowers
  // `noSelectedChild` again once the selection changes.
  useScreenHeader(navigation, {
    buttons: { tip: showTip, goBack },
    params: { noSelectedChild: selectedKey === null },
    onBack: goBack,
  });

  // Three conditions must hold: an own child exists, one is selected and its timeline has an
  // event. A child with a follower but no event gives false. The value is worked out at each
  // render, so a first event arriving while the screen is open turns the button on.
  const invite = ownChildren.length > 0 && selectedKey !== null && timelineEvents.length > 0;
  useRouteParam(navigation, 'invite', invite);

  // Marks the effect's run at mount, which must be skipped: it would lower at once the flag of a
  // screen opened without a selected child, and the hint would ask for a moment instead of a
  // child.
  const firstSelection = useRef(true);
  useEffect(() => {
    if (firstSelection.current) {
      firstSelection.current = false;
      return;
    }
    navigation.setParams({ noSelectedChild: false });
    // Runs at each later change of the selected child only: the hint goes once a child is picked,
    // and a new navigation (every param change) must not clear it before that.
  }, [selectedKey]); // eslint-disable-line react-hooks/exhaustive-deps

  const selectChild = (key: string) => {
    // Selecting and refreshing belong together: the invitation button and the empty panels depend
    // on the events of the newly selected child.
    dispatch(ChildCreators.childSelection(key));
    dispatch(EventCreators.refreshEvents(key));
  };

  // `row.key` names the relation between person and child and `row.userKey` the person, for
  // example `zed-A` and `zed`. The parameter `claimed` carries the status string, such as
  // `UNCLAIMED`, and not a boolean. The e-mail is passed both alone and within `contactInfo`, and
  // is undefined when the row has no contact.
  const showFollowersPopup = (row: FollowerRow) => {
    logger.log({ name: 'followers', value: row });
    navigation.navigate('FollowersPopupScreen', {
      relationKey: row.key,
      userKey: row.userKey,
      childKey: selectedKey,
      givenName: row.givenName,
      surname: row.surname,
      role: row.role,
      relationship: row.relationship,
      avatar: row.avatar,
      email: row.contactInfo?.email,
      claimed: row.status,
      contactInfo: row.contactInfo,
    });
  };

  const name = selectedChild?.givenName ?? '';
  const hasRows = claimed.length + unclaimed.length > 0;
  let content: React.ReactNode[];
  let sticky: number[] | undefined;
  // Rows win over missing events: a child with followers but no moment shows its list, while the
  // header button stays dimmed.
  if (selectedKey !== null && hasRows) {
    content = [];
    const headers: number[] = [];
    if (unclaimed.length) {
      // The length before the push is the index the header is about to get, so this line has to
      // come before the push.
      headers.push(content.length);
      content.push(
        <ListHeader key="ph" text={countTitle('pendingInvitations', unclaimed.length)} testID="pending-header" />,
      );
    }
    // Pushed even when nobody is pending. The list then draws nothing but still counts as a child
    // of the scroll view, so with accepted followers only, the followers header gets index 1.
    content.push(
      <FollowersList key="pl" followers={unclaimed} onPress={showFollowersPopup}>
        <UserItemButton buttonStyle={styles.rolePill} textStyle={styles.rolePillText} />
      </FollowersList>,
    );
    if (claimed.length) {
      // With pending rows the index is 2, after the pending header and its list.
      headers.push(content.length);
      content.push(<ListHeader key="fh" text={countTitle('followers', claimed.length)} testID="followers-header" />);
    }
    content.push(
      <FollowersList key="fl" followers={claimed} onPress={showFollowersPopup}>
        <UserItemButton buttonStyle={styles.rolePill} textStyle={styles.rolePillText} />
      </FollowersList>,
    );
    // Headers are pinned only when there are accepted followers; a pending section by itself
    // scrolls away with its header.
    sticky = claimed.length ? headers : undefined;
  } else if (selectedKey !== null && !timelineEvents.length) {
    // `Kid A` gives `GO TO KID A TIMELINE`. The same string serves as the button's text and its
    // accessibility label.
    const label = [t('go_to'), name, t('timeline')].map((part) => part.toUpperCase()).join(' ');
    content = [
      <View key="save" style={styles.empty} testID="save-moments">
        <BigTitle first={t('Navigation.save')} second={t('moments')} />
        <Text style={styles.emptyText}>{`${t('save_moments_child')} ${name} ${t('save_moments_desc1')}`}</Text>
        <Pressable
          accessibilityLabel={label}
          onPress={() => navigation.navigate('TimelineScreen', { scrollTop: true })}
          style={styles.goButton}
          accessibilityRole="button"
          testID="go-to-timeline"
        >
          <Text style={styles.goButtonText}>{label}</Text>
        </Pressable>
        <Image source={Images.lemurWave} style={styles.mascot} resizeMode="contain" {...imageLabel(null)} />
      </View>,
    ];
  } else if (selectedKey !== null) {
    // Reached when an own child has at least one event but neither pending nor accepted followers.
    content = [
      <View key="first" style={styles.empty} testID="first-invitation">
        <BigTitle first={t('invite')} second={t('inv_followers')} />
        <Text style={styles.emptyText}>{`${t('invite_desc1')} ${name} ${t('invite_desc2')}`}</Text>
        <Text style={styles.emptyText}>{t('invite_desc3')}</Text>
        <Image source={Images.lemurPoint} style={styles.mascot} resizeMode="contain" {...imageLabel(null)} />
      </View>,
    ];
  } else if (!ownChildren.length) {
    content = [
      <View key="none" style={styles.empty} testID="no-followers">
        <Text style={styles.bigBold}>{t('no_followers')}</Text>
        <Text style={styles.emptyText}>{t('no_followers_text')}</Text>
      </View>,
    ];
  } else {
    // Own children exist, but the current selection is none of them.
    content = [<SelectAChildView key="select" />];
  }

  return (
    <View style={styles.screen} testID="screen-FollowingTab">
      <View style={styles.band}>
        <ChildPicker ownKids={ownChildren} iconSize={50} selected={selectedKey} onPress={selectChild} />
      </View>
      <ScrollView
        style={styles.scroll}
        stickyHeaderIndices={sticky}
        onScrollBeginDrag={() => dispatch(tooltipDismiss(ANY_TOOLTIP))}
        testID="following-scroll"
      >
        {content}
        <View style={styles.spacer} />
      </ScrollView>
    </View>
  );
}

FollowingTab.navigationOptions = followingNavigationOptions;

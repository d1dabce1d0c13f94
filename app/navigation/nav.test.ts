/*
 * Runs the nav reducer on navigation actions and checks the route tree that comes out, without a
 * store. Each case starts from INITIAL_STATE, directly or through main(), so none relies on what
 * another left behind. Results are read through the active route or by walking down: routes[2] is
 * the main area, its first route holds the main stack, and that area's other stacks lie below. The
 * second group also checks types, and its ts-expect-error lines count only when the file is
 * type-checked.
 */
import { NavigationActions, getActiveRoute, type NavigatorState, type ScreenNavigation } from './core';
import { NAVIGATE } from './core/actions';
import { createNavigation } from './core/navigation';
import { INITIAL_STATE, reducer } from './nav';

/**
 * Folds the actions from left to right, so each navigate works on the tree the one before it left.
 * The type admits what navigate builds; back, reset, replace and setParams go through reducer
 * directly.
 */
const go = (state: NavigatorState, ...actions: ReturnType<typeof NavigationActions.navigate>[]) =>
  actions.reduce((s, action) => reducer(s, action), state);
const active = (state: NavigatorState) => getActiveRoute(state);
const main = () => go(INITIAL_STATE, NavigationActions.navigate('TimelineScreen'));

describe('nav slice', () => {
  test('starts on the update screen of the start-up area', () => {
    expect(INITIAL_STATE.index).toBe(0);
    expect(active(INITIAL_STATE).routeName).toBe('UpdateScreen');
  });

  test('an action that is not for the router returns the same object', () => {
    // Identity matters here, not just equal content: the navigation middleware compares the state
    // before and after by reference, so a fresh copy would notify its listeners at every foreign
    // action.
    expect(reducer(INITIAL_STATE, { type: 'LOG_OUT' })).toBe(INITIAL_STATE);
  });

  test('navigating to TimelineScreen from outside the main area lands on the feed', () => {
    const state = main();
    expect(state.index).toBe(2);
    expect(active(state).routeName).toBe('TimelineScreen');
    // TimelineScreen names two routes, the stack and the first screen in it. A length of 1 shows
    // that navigate opened the stack with its feed and did not push a second feed on top.
    const timelineStack = state.routes[2].routes![0].routes![0];
    expect(timelineStack.routeName).toBe('TimelineScreen');
    expect(timelineStack.routes).toHaveLength(1);
  });

  test('nested navigate carries params to the inner route', () => {
    const state = go(
      main(),
      NavigationActions.navigate(
        'PostEventStack',
        undefined,
        NavigationActions.navigate('MediaStack', { tab: 'photo', session: 'addEvent' }),
      ),
    );
    const postEventStack = state.routes[2].routes![0].routes!.find((route) => route.routeName === 'PostEventStack')!;
    expect(postEventStack.routes![0]).toMatchObject({
      routeName: 'MediaStack',
      params: { tab: 'photo', session: 'addEvent' },
    });
    expect(active(state).routeName).toBe('CameraRollScreen');
  });

  test('back with nothing to pop changes nothing', () => {
    const state = main();
    expect(reducer(state, NavigationActions.back())).toBe(state);
  });

  test('back on a modal route closes it', () => {
    const opened = go(main(), NavigationActions.navigate('DescriptionModalScreen', { description: '' }));
    expect(active(opened).routeName).toBe('DescriptionModalScreen');
    const closed = reducer(opened, NavigationActions.back());
    expect(active(closed).routeName).toBe('TimelineScreen');
    // The modal was added next to the main stack inside the main area, so closing it brings this
    // list from two routes back to one.
    expect(closed.routes[2].routes).toHaveLength(1);
  });

  test('navigating to an open route pops back to it and merges its params', () => {
    let state = go(main(), NavigationActions.navigate('TimelineScreen', { amount: 1 }));
    state = go(
      state,
      NavigationActions.navigate('CommentsPopup', { eventKey: 'e1' }),
      NavigationActions.navigate('LikesPopup'),
    );
    state = go(state, NavigationActions.navigate('TimelineScreen', { scrollTop: true }));
    const timelineStack = state.routes[2].routes![0].routes![0];
    // The timeline stack held TimelineScreen, CommentsPopup and LikesPopup; navigating to the
    // first dropped the two above it. Its old { amount: 1 } and the new { scrollTop: true }
    // together make up the params checked next.
    expect(timelineStack.routes).toHaveLength(1);
    expect(active(state)).toMatchObject({ routeName: 'TimelineScreen', params: { amount: 1, scrollTop: true } });
  });

  test('a flow in another stack of the main area returns to the feed with its params', () => {
    let state = go(
      main(),
      NavigationActions.navigate('PostEventStack', undefined, NavigationActions.navigate('AddEventScreen')),
    );
    state = go(state, NavigationActions.navigate('TimelineScreen', { scrollTop: true, returnToTimeline: true }));
    // PostEventStack stood beside the timeline stack in the main stack; a single remaining route
    // shows that it was removed, not left open.
    expect(state.routes[2].routes![0].routes).toHaveLength(1);
    expect(active(state)).toMatchObject({
      routeName: 'TimelineScreen',
      params: { scrollTop: true, returnToTimeline: true },
    });
  });

  test('a screen closes itself by its key, and the first screen of a nested stack closes that stack', () => {
    let state = go(
      main(),
      NavigationActions.navigate(
        'ShareStack',
        undefined,
        NavigationActions.navigate('ShareScreen', { uri: 'file:///x', type: 'photo' }),
      ),
    );
    const share = active(state);
    // The key names the route to leave. ShareScreen is the only route of ShareStack, so there is
    // nothing to pop inside it and the step back removes the whole stack from its parent.
    state = reducer(state, NavigationActions.back(share.key));
    expect(active(state).routeName).toBe('TimelineScreen');
  });

  test('switching areas starts the new area afresh; back on the splash returns to a new update screen', () => {
    const state = go(main(), NavigationActions.navigate('SplashScreen'));
    const startup = state.routes[0];
    expect(state.index).toBe(0);
    expect(startup.routes!.map((r) => r.routeName)).toEqual(['UpdateScreen', 'SplashScreen']);
    // A different key means that the update screen was created again, not kept from the start. It
    // lies below the splash, which gives back a route to return to.
    expect(startup.routes![0].key).not.toBe(INITIAL_STATE.routes[0].routes![0].key);
    expect(active(reducer(state, NavigationActions.back())).routeName).toBe('UpdateScreen');
  });

  test('login screens are reached by name from anywhere', () => {
    const state = go(main(), NavigationActions.navigate('LoginRootScreen', { tab: 'login', email: 'a@b.fi' }));
    expect(state.index).toBe(1);
    expect(active(state)).toMatchObject({ routeName: 'LoginRootScreen', params: { tab: 'login', email: 'a@b.fi' } });
  });

  test('set params without a key reaches the active screen; unknown route names change nothing', () => {
    const state = main();
    const next = reducer(state, NavigationActions.setParams({ tab: 'x' }));
    expect(active(next).params).toEqual({ tab: 'x' });
    expect(reducer(state, { type: NAVIGATE, routeName: 'NoSuchScreen' })).toBe(state);
  });

  test('reset and replace act on the active stack', () => {
    let state = go(main(), NavigationActions.navigate('CommentsPopup', { eventKey: 'e' }));
    state = reducer(state, NavigationActions.replace('LikesPopup', { eventKey: 'e' }));
    expect(state.routes[2].routes![0].routes![0].routes!.map((r) => r.routeName)).toEqual([
      'TimelineScreen',
      'LikesPopup',
    ]);
    // Replace swapped only the top route, so two stayed two; reset throws away the whole list, the
    // feed included, and builds it from the given actions.
    state = reducer(state, NavigationActions.reset([NavigationActions.navigate('NotificationScreen')]));
    expect(state.routes[2].routes![0].routes![0].routes!.map((r) => r.routeName)).toEqual(['NotificationScreen']);
  });
});

describe('route params', () => {
  test('a navigation with wrong or missing params does not compile', () => {
    const built = [
      NavigationActions.navigate('ChildsFollowersListing', { childKey: 'c1' }),
      NavigationActions.navigate('TimelineScreen', { amount: 2, finUser: true }),
      // @ts-expect-error: the list of a child's loved ones needs the child
      NavigationActions.navigate('ChildsFollowersListing'),
      // @ts-expect-error: a child's key is a text
      NavigationActions.navigate('ChildsFollowersListing', { childKey: 7 }),
      // @ts-expect-error: the timeline takes no such param
      NavigationActions.navigate('TimelineScreen', { a: 1 }),
      // @ts-expect-error: no route has that name
      NavigationActions.navigate('NoSuchScreen'),
    ];
    // All six actions exist at run time: navigate checks neither names nor params while building,
    // so wrong ones are caught by the types alone.
    expect(built.map((action) => action.routeName)).toEqual([
      'ChildsFollowersListing',
      'TimelineScreen',
      'ChildsFollowersListing',
      'ChildsFollowersListing',
      'TimelineScreen',
      'NoSuchScreen',
    ]);
  });

  test("a screen reads its route's params with their declared types, absent ones as the fallback", () => {
    const read = (navigation: ScreenNavigation<'TimelineScreen'>) => {
      const amount: number = navigation.getParam('amount', 0);
      const child = navigation.getParam('selectedChild', null);
      // @ts-expect-error: the count of notifications is a number
      const wrong: string = navigation.getParam('amount', 0);
      // @ts-expect-error: the timeline has no such param
      navigation.getParam('eventKey');
      // @ts-expect-error: the bar's child is a child record
      navigation.setParams({ selectedChild: 'c1' });
      return { amount, child, wrong };
    };
    const state = go(main(), NavigationActions.navigate('TimelineScreen', { amount: 3, selectedChild: undefined }));
    const timeline = active(state);
    // The key is present with the value undefined, yet getParam gives the fallback null in the
    // next check: the value decides, not the presence of the key.
    expect(timeline.params).toHaveProperty('selectedChild', undefined);
    expect(read(createNavigation(timeline, () => undefined, true))).toMatchObject({ amount: 3, child: null });
  });
});

/*
 * Checks the action helpers both at run time, by comparing types, creators and reducer answers,
 * and at compile time, through literal annotations and expected type errors. Name conversion is
 * tested alone first, then through creator tables, then inside reducers built from those tables.
 */
import { createReducer, defineActions, toActionType, type ActionOf, type ActionType } from './actions';

test.each([
  ['loginRequest', 'LOGIN_REQUEST'],
  ['onRightsFailure', 'ON_RIGHTS_FAILURE'],
  ['fbLogin', 'FB_LOGIN'],
  ['getNotificationsCount', 'GET_NOTIFICATIONS_COUNT'],
  ['pushNewMedia', 'PUSH_NEW_MEDIA'],
  ['tooltipDismiss', 'TOOLTIP_DISMISS'],
])('%s becomes %s', (name, type) => {
  expect(toActionType(name)).toBe(type);
});

test('creators carry their arguments under their names and one name in two tables is one action', () => {
  const a = defineActions({ deleteEvent: (childKey: string, eventKey: string) => ({ childKey, eventKey }) });
  const b = defineActions({ deleteEvent: (childKey: string, eventKey: string) => ({ childKey, eventKey }) });
  expect(a.Creators.deleteEvent('c1', 'e1')).toEqual({ type: 'DELETE_EVENT', childKey: 'c1', eventKey: 'e1' });
  expect(a.Types.deleteEvent).toBe(b.Types.deleteEvent);

  const reducer = createReducer({ n: 0 }, { [a.Types.deleteEvent]: (s) => ({ n: s.n + 1 }) });
  const start = reducer(undefined, { type: '@@INIT' });
  // The same object must come back, not an equal copy, so code that compares states by identity
  // sees no change.
  expect(reducer(start, { type: 'OTHER' })).toBe(start);
  // The handler was registered under a's type, yet b's action reaches it because both are
  // DELETE_EVENT; n goes from 0 to 1.
  expect(reducer(start, b.Creators.deleteEvent('c', 'e'))).toEqual({ n: 1 });
});

test('a handler is given the action its creator makes, and a name no creator declares does not compile', () => {
  const { Types, Creators } = defineActions({
    onRightsFailure: (statusCode: number) => ({ statusCode }),
    fbLogin: () => ({}),
  });
  // The literal annotation is itself a check: a type widened to string could not be assigned here.
  const failure: 'ON_RIGHTS_FAILURE' = Types.onRightsFailure;
  const login: 'FB_LOGIN' = Creators.fbLogin().type;
  // A run of capitals stays whole until its last capital starts a word, hence HTTP_PAGE2, and a
  // capital after a digit is split too, hence PAGE2_DONE.
  const acronym: ActionType<'loadHTTPPage2Done'> = 'LOAD_HTTP_PAGE2_DONE';
  expect([failure, login, acronym]).toEqual(['ON_RIGHTS_FAILURE', 'FB_LOGIN', toActionType('loadHTTPPage2Done')]);

  const reducer = createReducer<number, ActionOf<typeof Creators>>(0, {
    [Types.onRightsFailure]: (_state, action) => action.statusCode,
    // @ts-expect-error a field the action does not carry
    [Types.fbLogin]: (_state, action) => action.statusCode,
  });
  expect(reducer(0, Creators.onRightsFailure(401))).toBe(401);
  createReducer<number, ActionOf<typeof Creators>>(0, {
    // @ts-expect-error no creator declares it
    UNKNOWN_NAME: (state: number) => state,
  });
  // Names that an object inherits are not handlers.
  expect(reducer(3, { type: 'constructor' })).toBe(3);
});

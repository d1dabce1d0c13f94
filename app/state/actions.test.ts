import { createReducer, defineActions, toActionType } from './actions';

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
  expect(reducer(start, { type: 'OTHER' })).toBe(start);
  expect(reducer(start, b.Creators.deleteEvent('c', 'e'))).toEqual({ n: 1 });
});

/*
 * Tests the child slice in two parts. The reducer tests apply single actions to a small fixed
 * state and check order, selection and identity of the result. The selector tests build a whole
 * state from sign-in, children and rights, because most answers depend on how the signed-in user's
 * rights join with the child list. In the family fixture the user is parent of A, commenter of B
 * and publisher of C, and the expectations build on that.
 */
import { resetClock, setClock } from '../helpers/clock';
import { child, family, initialState, reduce, rightsIndex, signIn } from './__fixtures__/domain';
import { ChildCreators as C, ChildSelectors as S, reducer } from './child';
import { RightsCreators } from './rights';

/**
 * Comparing keys checks membership and order at once without spelling out whole children.
 */
const keys = (list: { key: string }[]) => list.map((c) => c.key);

describe('child reducer', () => {
  // Two children with the first selected, so that removing a child can be tried on both the
  // selected and the unselected one.
  const held = { ...initialState().child, children: [child('a'), child('b')], selectedChildKey: 'a' };

  // Each row gives the action, the expected keys in order and the expected selection. Merging
  // appends an unknown child and leaves the selection alone, whereas adding puts it first and
  // selects it.
  test.each([
    ['removing the selected child clears the selection', C.removeChild('a'), ['b'], null],
    ['removing another child keeps the selection', C.removeChild('b'), ['a'], 'a'],
    ['a merged unknown child is appended', C.mergeChild(child('c')), ['a', 'b', 'c'], 'a'],
    ['a new child goes first and is selected', C.addChild(child('c')), ['c', 'a', 'b'], 'c'],
    ['a selection without a key means all children', C.childSelection(), ['a', 'b'], null],
  ])('%s', (_name, action, children, selected) => {
    const next = reducer(held, action);
    expect(keys(next.children)).toEqual(children);
    expect(next.selectedChildKey).toBe(selected);
  });

  test('selecting the selected child again answers the same state', () => {
    // Identity matters here: an equal copy would make the selectors and their users work again for
    // nothing.
    expect(reducer(held, C.childSelection('a'))).toBe(held);
    const all = { ...held, selectedChildKey: null };
    expect(reducer(all, C.childSelection())).toBe(all);
  });

  test('a merged known child keeps its place and takes the new copy', () => {
    const next = reducer(held, C.mergeChild(child('a', { givenName: 'Renamed' })));
    // The order is part of the check: a must stay ahead of b instead of moving to the end.
    expect(next.children.map((c) => [c.key, c.givenName])).toEqual([
      ['a', 'Renamed'],
      ['b', 'B'],
    ]);
  });

  test('fetching flags follow the request and its answers', () => {
    const busy = reducer(held, C.requestChildren());
    expect(busy.fetchingChildren).toBe(true);
    expect(reducer(busy, C.onChildrenError(500)).fetchingChildren).toBe(false);
    // The answer replaces the list, so a and b are gone and only z is left.
    expect(reducer(busy, C.onChildrenSuccess([child('z')]))).toMatchObject({
      fetchingChildren: false,
      children: [child('z')],
    });
  });
});

describe('child selectors', () => {
  // One test below fixes the clock, and the others must not inherit that date.
  afterEach(resetClock);

  test('own children follow my rights keys, followed ones likewise, and publishing leaves commenters out', () => {
    const state = family();
    expect(keys(S.getOwnChildren(state))).toEqual(['A']);
    expect(keys(S.getFollowedChildren(state))).toEqual(['B', 'C']);
    expect(keys(S.getSortedChildren(state))).toEqual(['A', 'B', 'C']);
    expect(keys(S.getChildrenForEventPublishing(state))).toEqual(['A', 'C']);
    // A is the only own child, and with its key passed in nothing is left.
    expect(S.getOwnChildrenKeys(state, { childKey: 'A' })).toEqual([]);
    expect(S.getFollowedChildrenKeys(state)).toEqual(['B', 'C']);
  });

  // With nothing selected, one child the user may publish for is enough. With a selection, only
  // that child's right counts, so being parent of A does not help when B is selected.
  test.each([
    ['no child selected', null, true],
    ['own child selected', 'A', true],
    ['publisher of the selected child', 'C', true],
    ['parent of A but commenter of selected B', 'B', false],
  ])('publish right: %s', (_name, selected, right) => {
    const state = family([C.childSelection(selected)]);
    expect(S.getPublishRight(state)).toBe(right);
    // Null has two meanings here, no selection or no right to publish for it, so callers need
    // getPublishRight to tell them apart.
    expect(S.getSelectedChildKeyForEventPublishing(state)).toBe(right ? selected : null);
  });

  // The counterpart of the first row above: no selection gives the right only if some child allows
  // publishing.
  test('only commenter children give no publish right even with nothing selected', () => {
    const state = reduce([
      signIn(),
      C.onChildrenSuccess([child('B')]),
      RightsCreators.onRightsSuccess(rightsIndex([['rB', 'me', 'B', 'COMMENTER', 'CLAIMED']])),
    ]);
    expect(S.getPublishRight(state)).toBe(false);
  });

  test('an own child due tomorrow is in week 40; a followed expected child has no week', () => {
    // Month 5 is June, so it is noon on 10 June, the day before the birth date given to both
    // children.
    setClock(new Date(2024, 5, 10, 12, 0, 0));
    // Merging replaces the copies of A and B that family already holds, so their rights still
    // apply.
    const state = family([
      C.mergeChild(child('A', { DOB: '2024-06-11' })),
      C.mergeChild(child('B', { DOB: '2024-06-11' })),
    ]);
    expect(S.getOwnChildren(state)[0].pregnancyWeek).toBe(40);
    // The field itself has to be absent, not merely undefined.
    expect(S.getFollowedChildren(state).find((c) => c.key === 'B')).not.toHaveProperty('pregnancyWeek');
  });

  test('a child without a rights list is only in the plain lists', () => {
    // X is merged without any rights entry, which separates the selectors that read the child list
    // alone from those that join it with rights. childExists can therefore be true while
    // getChildByKey gives undefined.
    const state = family([C.mergeChild(child('X'))]);
    expect(keys(S.getChildrenWithAvatars(state))).toContain('X');
    expect(S.childExists(state, { childKey: 'X' })).toBe(true);
    expect(keys(S.getSortedChildren(state))).not.toContain('X');
    expect(keys(S.getClaimedChildren(state))).not.toContain('X');
    expect(S.getChildByKey(state, { childKey: 'X' })).toBeUndefined();
  });

  test('with nobody signed in every rights-based answer is empty', () => {
    // Rights for 'me' and a selected child are present, but signIn is left out, so no right can be
    // matched to a user.
    const state = reduce([
      C.onChildrenSuccess([child('A')]),
      RightsCreators.onRightsSuccess(rightsIndex([['rA', 'me', 'A', 'PARENT', 'CLAIMED']])),
      C.childSelection('A'),
    ]);
    expect(S.getClaimedChildren(state)).toEqual([]);
    expect(S.getSortedChildren(state)).toEqual([]);
    expect(S.getPublishRight(state)).toBe(false);
    // The slice still has 'A' selected; the selector hides it because no child is visible to the
    // user.
    expect(S.getSelectedChildKeyFromChildren(state)).toBeNull();
    expect(S.getSelectedChildKeyOnStartup(state)).toBeNull();
  });

  test('the start-up selection is the only child, or none', () => {
    const one = reduce([
      signIn(),
      C.onChildrenSuccess([child('A')]),
      RightsCreators.onRightsSuccess(rightsIndex([['rA', 'me', 'A', 'PARENT', 'CLAIMED']])),
    ]);
    expect(S.getSelectedChildKeyOnStartup(one)).toBe('A');
    // The family has three children, so none is preselected.
    expect(S.getSelectedChildKeyOnStartup(family())).toBeNull();
  });

  test('avatars come from the avatar map, and an unchanged state gives the same result', () => {
    // The avatars arrive by an action of their own, not as part of the child, and the selector
    // joins them by child key.
    const state = family([
      {
        type: 'UPDATE_CHILD_AVATARS',
        childAvatarsByChildKey: { A: { key: 'm', type: 'photo', format: { TN: 't', SM: 's', LG: 'l' } } },
      },
    ]);
    expect(S.getOwnChildByKey(state, { childKey: 'A' })?.avatar).toMatchObject({ key: 'm' });
    // Same array, not just equal contents: a selector that built a new list each time would make
    // its users redraw without a change.
    expect(S.getSortedChildren(state)).toBe(S.getSortedChildren(state));
    // The two calls pass separate argument objects, so reuse must depend on the key inside, not on
    // the object's identity.
    expect(S.getChildByKey(state, { childKey: 'B' })).toBe(S.getChildByKey(state, { childKey: 'B' }));
  });
});

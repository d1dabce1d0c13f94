/*
 * Calls the reducer directly, with no store around it, and pins Math.random wherever a tooltip is
 * put up, so the drawn id is known.
 */
import { INITIAL_STATE, reducer, tip, tooltipDismiss, getTooltip } from './tooltip';

const content = { text: 'Only parents may post', x: 20, y: 300 };

function withRandom<T>(value: number, run: () => T): T {
  const spy = jest.spyOn(Math, 'random').mockReturnValue(value);
  try {
    return run();
  } finally {
    // Runs even when the callback throws, so a failed case cannot leave Math.random pinned for the
    // next one.
    spy.mockRestore();
  }
}

describe('tooltip slice', () => {
  test('tip stores a copy with a random id from 0 to 999 and replaces the held tooltip', () => {
    // 1000 * 0.0071 is 7.1, and the floor gives id 7.
    const first = withRandom(0.0071, () => reducer(INITIAL_STATE, tip(content)));
    expect(first.tooltipContent).toEqual({ ...content, id: 7 });
    expect(content).not.toHaveProperty('id');
    // The id 5 passed in loses to the drawn one: 999.9 floors to 999.
    const second = withRandom(0.9999, () => reducer(first, tip({ ...content, text: 'other', id: 5 })));
    expect(getTooltip({ tooltip: second })).toEqual({ ...content, text: 'other', id: 999 });
  });

  test.each([
    ['another id leaves it up', 5, true],
    ['its own id clears it', 7, false],
    ['-1 clears any', -1, false],
  ])('tooltipDismiss: %s', (_name, id, stays) => {
    const held = withRandom(0.007, () => reducer(INITIAL_STATE, tip(content)));
    const next = reducer(held, tooltipDismiss(id));
    // toBe compares identity: an ignored dismiss must return the same state object, not an equal
    // copy.
    if (stays) expect(next).toBe(held);
    else expect(next.tooltipContent).toBeNull();
  });

  test('tooltipDismiss with nothing held keeps the state null', () => {
    expect(reducer(INITIAL_STATE, tooltipDismiss(-1))).toBe(INITIAL_STATE);
  });
});

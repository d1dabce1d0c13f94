import { act, fireEvent, screen } from '@testing-library/react-native';

import { network } from '../../services/platform/network';
import { ChildTypes } from '../../state/child';
import { EventTypes } from '../../state/events';
import { child, events, openTimeline, type TimelineApp } from './__fixtures__/timelineApp';

let opened: TimelineApp | null = null;
const open = (family: Parameters<typeof openTimeline>[0]) => (opened = openTimeline(family));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => {
  opened?.close();
  opened = null;
  act(() => network.set(true));
  jest.useRealTimers();
});

const barHeight = () => {
  const style = [screen.getByTestId('collapsible-bar').props.style].flat(3);
  return Object.assign({}, ...style).height;
};

describe('child selection and header on mount', () => {
  test('one child is selected on mount and the header is the view tabs alone', async () => {
    const t = open({ children: [{ child: child('A'), role: 'PARENT' }], events: events('A', 3) });
    await t.advance(0);
    expect(t.sent(ChildTypes.childSelection).map((a) => a.key)).toEqual(['A']);
    expect(t.sent(EventTypes.refreshEvents).map((a) => a.childKey)).toEqual(['A']);
    expect(t.state().child.selectedChildKey).toBe('A');
    expect(barHeight()).toBe(30);
    expect(screen.queryByTestId('all-children')).toBeNull();
    expect(screen.getAllByTestId(/^event-card-/)).toHaveLength(3);
  });

  test('two children leave all children selected and show the picker row', async () => {
    const t = open({
      children: [
        { child: child('A'), role: 'PARENT' },
        { child: child('B'), role: 'COMMENTER' },
      ],
    });
    await t.advance(0);
    expect(t.sent(ChildTypes.childSelection).map((a) => a.key)).toEqual([null]);
    expect(barHeight()).toBe(104);
    expect(screen.getByTestId('all-children')).toBeTruthy();
    expect(screen.queryByTestId('expand-toggle')).toBeNull();
  });
});

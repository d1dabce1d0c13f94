import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ZoomView } from './zoomView.native';

// A portrait phone 400 x 800 showing a 400 x 400 picture, as the full-screen viewer does.
const touches = (...points: [number, number][]) => ({
  nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
});
const zoom = () => {
  const [translateX, translateY, scale] = StyleSheet.flatten(screen.getByTestId('zoom-content').props.style)
    .transform as Record<string, number>[];
  return { x: translateX.translateX, y: translateY.translateY, scale: scale.scale };
};

function show(onClick = jest.fn()) {
  render(
    <ZoomView cropWidth={400} cropHeight={800} imageWidth={400} imageHeight={400} onClick={onClick}>
      <Text>photo</Text>
    </ZoomView>,
  );
  const area = screen.getByTestId('zoom-view');
  return {
    onClick,
    down: (...points: [number, number][]) => fireEvent(area, 'responderGrant', touches(...points)),
    move: (...points: [number, number][]) => fireEvent(area, 'responderMove', touches(...points)),
    up: () => fireEvent(area, 'responderRelease', touches()),
  };
}

test('two fingers spread zoom the picture up to four times and pinched together back to its size', () => {
  const { down, move, up, onClick } = show();
  down([150, 400], [250, 400]);
  move([100, 400], [300, 400]);
  expect(zoom()).toEqual({ scale: 2, x: 0, y: 0 });
  move([0, 400], [800, 400]);
  expect(zoom().scale).toBe(4);
  up();
  // the next pinch starts from the zoom the last one left
  down([100, 400], [300, 400]);
  move([150, 400], [250, 400]);
  expect(zoom().scale).toBe(2);
  move([190, 400], [210, 400]);
  expect(zoom()).toEqual({ scale: 1, x: 0, y: 0 });
  up();
  expect(onClick).not.toHaveBeenCalled();
});

test('the point between the fingers stays under them as they zoom', () => {
  const { down, move } = show();
  // where a point of the picture, `q` from its middle, lies across the area (whose middle is at 200)
  const shownAt = (q: number) => 200 + zoom().x + zoom().scale * q;
  // a spread about x = 100: the picture's point 100 left of its middle stays there
  down([50, 400], [150, 400]);
  move([0, 400], [200, 400]);
  expect(zoom()).toEqual({ scale: 2, x: 100, y: 0 });
  expect(shownAt(-100)).toBe(100);
  // spread further while moving right: the same point follows the fingers to x = 150
  move([30, 400], [270, 400]);
  expect(zoom().scale).toBeCloseTo(2.4);
  expect(shownAt(-100)).toBeCloseTo(150);
});

test("a zoomed picture moves with one finger or the two fingers' midpoint, never leaving a gap at its edges", () => {
  const { down, move, up } = show();
  down([150, 400], [250, 400]);
  move([100, 400], [300, 400]);
  // at twice the size the 800 x 800 picture may move 200 sideways and not at all up or down the 800 area
  move([130, 450], [330, 450]);
  expect(zoom()).toEqual({ scale: 2, x: 30, y: 0 });
  up();
  down([200, 400]);
  move([100, 300]);
  expect(zoom()).toEqual({ scale: 2, x: -70, y: 0 });
  move([-500, 400]);
  expect(zoom()).toEqual({ scale: 2, x: -200, y: 0 });
  up();
});

test('one finger does not move a picture at its own size; a tap reaches the callback', () => {
  const { down, move, up, onClick } = show();
  down([200, 400]);
  move([260, 420]);
  expect(zoom()).toEqual({ scale: 1, x: 0, y: 0 });
  up();
  expect(onClick).not.toHaveBeenCalled();
  down([200, 400]);
  move([203, 402]);
  up();
  expect(onClick).toHaveBeenCalledTimes(1);
});

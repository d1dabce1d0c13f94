/*
 * Renders the shared widgets on a store and checks what reaches the screen: merged styles, picture
 * sources, accessibility props and the callbacks that presses set off. Elements are found by
 * testID, text or label, and `rerender` puts new props into the same tree, so one test can follow
 * a widget from one state to the next. Tests that depend on animation or press timing switch to
 * fake timers and go back to real ones in `finally`, so a failed expectation cannot leave fake
 * timers to the tests after it.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '../i18n';
import { getTooltip, tip } from '../state/tooltip';
import { frameSizes, Images } from '../themes';
import { Avatar } from './Avatar';
import { BackButton } from './BackButton';
import { ColorProgressBar, progressColor } from './ColorProgressBar';
import { FormTextInput } from './FormTextInput';
import { HeaderRightButton } from './HeaderRightButton';
import { IconTabBar } from './IconTabBar';
import { ListRow } from './ListRow';
import { SelectField } from './SelectField';
import { SlidingPanels } from './SlidingPanels';
import { loadIconFont, renderWithStore } from '../../test/appOnStore';

beforeAll(loadIconFont);

/**
 * A style prop may be an array of nested styles in which later entries override earlier ones.
 * Flattening gives the merged object, so the matchers see the values that win.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Avatar', () => {
  const media = { format: { TN: 'file:///tn.jpg', SM: 'file:///sm.jpg' } };

  test('a 60 px avatar: 55 px picture, 30 px menu badge at left 40, 15 px notification dot', () => {
    const { rerender } = renderWithStore(<Avatar size={60} withMenu withNotification uri={media} />);
    expect(flat('avatar')).toMatchObject({ width: 60, height: 60, borderRadius: 30 });
    expect(flat('avatar-menu-badge')).toMatchObject({ width: 30, height: 30, left: 40, top: 0 });
    expect(screen.getByText('x')).toBeTruthy();
    // With both flags set the menu badge is drawn and the dot is not. The dot appears below, once
    // `withMenu` is gone.
    expect(screen.queryByTestId('avatar-notification-dot')).toBeNull();
    rerender(<Avatar size={60} withNotification style={{ width: 10, borderRadius: 0 }} />);
    // The caller's width of 10 and radius of 0 must not reach the picture: it stays 55 by 55 with
    // a radius of half that, 27.5, which keeps it round.
    expect(flat('avatar-placeholder')).toMatchObject({ width: 55, height: 55, borderRadius: 27.5 });
    expect(flat('avatar-notification-dot')).toMatchObject({ width: 15, left: 40 });
  });

  test('thumbnail first, the small image when hd; a record without formats shows the placeholder', () => {
    const { rerender } = renderWithStore(<Avatar size={40} uri={media} hd />);
    expect(screen.getByTestId('avatar-thumbnail').props).toMatchObject({
      source: { uri: 'file:///tn.jpg' },
      blurRadius: 5,
    });
    // With `hd` both images are present, the blurred thumbnail and the sharper small one. Without
    // it, below, the picture itself uses the thumbnail file.
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'file:///sm.jpg' });
    rerender(<Avatar size={40} uri={media} />);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'file:///tn.jpg' });
    // An empty record is not the same as no `uri`: it is a value without `format`, and reading a
    // size from it must end in the placeholder instead of throwing.
    rerender(<Avatar size={40} uri={{}} inactive />);
    expect(screen.getByTestId('avatar-placeholder').props.source).toBe(Images.avatarPlaceholder);
    expect(flat('avatar-placeholder').opacity).toBe(0.75);
  });

  test('the badge is its own touch target', () => {
    const onBadgePress = jest.fn();
    renderWithStore(<Avatar size={60} withMenu onBadgePress={onBadgePress} />);
    fireEvent.press(screen.getByTestId('avatar-menu-badge'));
    expect(onBadgePress).toHaveBeenCalledTimes(1);
  });
});

test.each([320, 360, 411, 768])(
  'on a screen %d wide four grid tiles fill a row and the media frames keep their shapes',
  (width) => {
    const { GRID, PORTRAIT, SQUARE, LANDSCAPE } = frameSizes(width);
    expect(GRID.width).toBe(GRID.height);
    // Margins count towards the row: at a width of 360 each tile with its two margins takes 90. At
    // 411 the share is 102.75, so the sum is compared with a tolerance for rounding.
    expect(4 * (GRID.marginLeft + GRID.width + GRID.marginRight)).toBeCloseTo(width, 6);
    expect([PORTRAIT, SQUARE, LANDSCAPE].map((frame) => frame.width)).toEqual([width, width, width]);
    // Heights are checked as ratios, so one list serves all widths: at 360 the frames are 432, 360
    // and about 299.9 high.
    expect([PORTRAIT, SQUARE, LANDSCAPE].map((frame) => frame.height / width)).toEqual(
      [1.2, 1, 0.833].map((ratio) => expect.closeTo(ratio, 6)),
    );
  },
);

describe('ColorProgressBar', () => {
  test.each([
    [0, 'rgb(128, 0, 0)'],
    [0.5, 'rgb(255, 210, 0)'],
    [1, 'rgb(0, 255, 0)'],
  ])('value %d is %s', (value, color) => {
    expect(progressColor(value)).toBe(color);
  });

  test('animates to half the width at 0.5, and again on new inputs', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = renderWithStore(
        <ColorProgressBar value={0.5} duration={200} width={200} height={20} text="Weak" />,
      );
      // 250 ms is past the 200 ms duration, so the fill has reached its end value: 0.5 of 200 is
      // 100. The animated style gives the colour in rgba form, unlike the rgb string of
      // `progressColor`.
      act(() => void jest.advanceTimersByTime(250));
      expect(flat('color-progress-fill')).toMatchObject({
        width: 100,
        height: 20,
        backgroundColor: 'rgba(255, 210, 0, 1)',
      });
      expect(screen.getByText('Weak')).toBeTruthy();
      rerender(
        <ColorProgressBar value={1} duration={1000} width={200} height={10} barStyle={{ backgroundColor: 'white' }} />,
      );
      act(() => void jest.advanceTimersByTime(1100));
      // The colour in `barStyle` wins over the computed one, which at value 1 would be green.
      expect(flat('color-progress-fill')).toMatchObject({ width: 200, backgroundColor: 'white' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('FormTextInput', () => {
  test('error wins over active: red border and text', () => {
    renderWithStore(<FormTextInput value="x" error active />);
    expect(flat('form-text-input')).toMatchObject({ borderColor: 'red', color: 'red', height: 45 });
  });

  test('the password toggle swaps the eye and shows the text; without the toggle there is no eye', () => {
    // The input does not keep the visibility itself: it reports the toggle, and its owner passes
    // the new flag back. This small owner closes that loop, so one press can change both the icon
    // and `secureTextEntry`.
    const Field = () => {
      const [visible, setVisible] = React.useState(false);
      return (
        <FormTextInput
          value="secret"
          password
          passwordVisible={visible}
          togglePasswordVisibility={() => setVisible(!visible)}
        />
      );
    };
    const { rerender } = renderWithStore(<Field />);
    expect(screen.getByTestId('form-text-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('form-text-input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye-slash')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    rerender(<FormTextInput value="secret" password />);
    expect(screen.queryByTestId('password-toggle')).toBeNull();
  });

  test('its label names the input and an error marks it invalid', () => {
    const { rerender } = renderWithStore(<FormTextInput label="Email" value="x" error />);
    const input = screen.getByTestId('form-text-input');
    const labelId = screen.getByText('Email').props.nativeID;
    // Checked first, so that an undefined id on both sides cannot pass for a link between label
    // and input.
    expect(labelId).toBeTruthy();
    expect(input.props).toMatchObject({
      accessibilityLabelledBy: labelId,
      'aria-labelledby': labelId,
      'aria-invalid': true,
    });
    expect(screen.getByLabelText('Email')).toBe(input);
    // Without a label the placeholder names the input, and `aria-invalid` is an explicit false,
    // not left out.
    rerender(<FormTextInput placeholder="Search" value="" />);
    expect(screen.getByLabelText('Search').props['aria-invalid']).toBe(false);
  });

  test('hands its input upward once, after it is first shown', () => {
    const passRefUpward = jest.fn();
    const { rerender } = renderWithStore(<FormTextInput value="a" passRefUpward={passRefUpward} />);
    rerender(<FormTextInput value="ab" passRefUpward={passRefUpward} />);
    expect(passRefUpward).toHaveBeenCalledTimes(1);
    expect(passRefUpward.mock.calls[0][0]).toBeTruthy();
  });
});

// Only the text differs between the two rows: the translated "gender" caption is drawn half
// transparent like a hint, while another text gets the solid colour of a chosen value.
test.each([
  [t('gender'), 'rgba(10, 20, 30, 0.5)'],
  ['Girl', '#204068'],
])('SelectField with text %s draws in %s', (text, color) => {
  renderWithStore(<SelectField text={text} onPress={() => {}} />);
  expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
});

test.each([
  { name: 'clickable with other content', props: { clickable: true, otherContent: <Text>o</Text> }, width: '28%' },
  { name: 'clickable', props: { clickable: true }, width: '80%' },
  {
    name: 'plain with other content and a right icon',
    props: { otherContent: <Text>o</Text>, rightIcon: <Text>r</Text> },
    width: '17%',
  },
  { name: 'plain', props: {}, width: '80%' },
])('ListRow $name has a title box of $width', ({ props, width }: { props: { clickable?: boolean }; width: string }) => {
  renderWithStore(<ListRow title="Row" {...props} />);
  expect(flat('list-row-title').width).toBe(width);
  // A row that is not clickable may have no role at all. `?? null` turns that undefined into null,
  // so one exact comparison covers both kinds.
  expect(screen.getByTestId('list-row').props.accessibilityRole ?? null).toBe(props.clickable ? 'button' : null);
});

test('BackButton with a title reads cancel in the given colour; HeaderRightButton with text shows the arrow after it', () => {
  const onPress = jest.fn();
  renderWithStore(
    <>
      <BackButton title="anything" color="white" onPress={onPress} />
      <HeaderRightButton text="Save" onPress={onPress} />
    </>,
  );
  // The given title is never drawn; the button shows the translated cancel text instead. The style
  // is left unflattened here, so the colour must be an entry of its own in the array.
  expect(screen.getByText(t('cancel')).props.style).toEqual(expect.arrayContaining([{ color: 'white' }]));
  expect(screen.queryByText('anything')).toBeNull();
  expect(screen.getByTestId('header-right-arrow')).toBeTruthy();
  fireEvent.press(screen.getByTestId('back-button'));
  fireEvent.press(screen.getByTestId('header-right-button'));
  expect(onPress).toHaveBeenCalledTimes(2);
});

describe('IconTabBar', () => {
  const tabs = [
    { name: 'lumetoUser', title: 'Lumeto user' },
    { name: 'email', title: 'New user', disabled: true },
  ];

  test('a disabled tab still reports its press and keeps its look; the tooltip closes on touch-down first', async () => {
    jest.useFakeTimers();
    try {
      // The handler records the tooltip state at the moment of the press. A tooltip closed only
      // after the callback would still be in the entry, so the null below proves the order.
      const seenTooltip: unknown[] = [];
      const view = renderWithStore(
        <IconTabBar
          tabs={tabs}
          selected="lumetoUser"
          onPress={(_e, tab) => seenTooltip.push([tab.name, getTooltip(view.store.getState())])}
        />,
      );
      act(() => void view.store.dispatch(tip({ text: 'why', x: 1, y: 1 })));
      // `userEvent.press` plays touch-down and release with a wait between them, which
      // `fireEvent.press` skips. On fake timers that wait ends only if it is given the function
      // that advances them.
      await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('tab-email'));
      expect(seenTooltip).toEqual([['email', null]]);
      expect(flat('tab-email').opacity).toBe(0.3);
      expect(flat('tab-lumetoUser').backgroundColor).toBe('#D7AF9B');
      expect(StyleSheet.flatten(screen.getByText('New user').props.style)).toMatchObject({ color: '#204068' });
    } finally {
      jest.useRealTimers();
    }
  });
});

test('SlidingPanels with show true from the start keeps the first panel in view', () => {
  renderWithStore(
    <SlidingPanels
      animated
      distance={360}
      show
      initialScreen={<Text>born</Text>}
      screenToShowUp={<Text>expected</Text>}
    />,
  );
  // An offset of 0 means no shift, although `show` is already true and `distance` is 360.
  expect(flat('sliding-panels').transform[0].translateX).toBe(0);
});

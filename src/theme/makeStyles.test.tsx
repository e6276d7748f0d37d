/*
 * Checks that makeStyles builds a module's styles from the window size, shares them between
 * instances and rebuilds them when the window changes. The tests resize React Native's Dimensions
 * and read the style props of rendered views. A counting build function shows when styles are
 * really made, including ahead of drawing through prepareStyles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { makeStyles, prepareStyles } from './makeStyles';

type Window = { width: number; height: number; fontScale: number };

/**
 * Setting Dimensions notifies mounted components that use the window size; act lets their
 * re-render finish before the test reads any style.
 */
function setWindow({ width, height, fontScale }: Window) {
  const size = { width, height, scale: 2, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const PHONE: Window = { width: 360, height: 640, fontScale: 1 };

function boxOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// Dimensions keeps its last value between tests, so each one starts from the phone size again.
beforeEach(() => setWindow(PHONE));

it.each<[string, Window, { width: number; height: number; minHeight: number }]>([
  [
    'a rotated window',
    { width: 640, height: 360, fontScale: 1 },
    { width: 320, height: 36, minHeight: 16 },
  ],
  [
    'a larger window',
    { width: 800, height: 1280, fontScale: 1 },
    { width: 400, height: 128, minHeight: 16 },
  ],
  [
    'larger system text',
    { width: 360, height: 640, fontScale: 2 },
    { width: 180, height: 64, minHeight: 32 },
  ],
])('sizes follow %s', (_name, next, expected) => {
  // On the 360 by 640 phone, half the width is 180 and a tenth of the height is 64. Rotated, the
  // same percentages give 320 and 36; doubled system text lifts minHeight from 16 to 32.
  const useStyles = makeStyles(({ wp, hp, fontScale }) => ({
    box: { width: wp(50), height: hp(10), minHeight: 16 * fontScale },
  }));
  function Box() {
    return <View testID="box" style={useStyles().box} />;
  }
  render(<Box />);
  expect(boxOf('box')).toEqual({ width: 180, height: 64, minHeight: 16 });
  setWindow(next);
  expect(boxOf('box')).toEqual(expected);
});

it('makes the styles once per window size for every instance, and again after a resize', () => {
  const build = jest.fn(({ hp }: { hp: (percent: number) => number }) => ({
    row: { height: hp(5) },
  }));
  const useStyles = makeStyles(build);
  function Row({ id }: { id: string }) {
    return <View testID={id} style={useStyles().row} />;
  }
  const rows = ['a', 'b', 'c'];
  const { rerender } = render(
    <>
      {rows.map((id) => (
        <Row key={id} id={id} />
      ))}
    </>,
  );
  rerender(
    <>
      {rows.map((id) => (
        <Row key={id} id={id} />
      ))}
    </>,
  );
  expect(build).toHaveBeenCalledTimes(1);
  const shared = screen.getByTestId('a').props.style;
  // Compares identity, not content: both rows must receive the very same style object.
  expect(screen.getByTestId('c').props.style).toBe(shared);

  // The height is part of the cache key, so three rows share one new build, and 5% of 800 gives
  // 40.
  setWindow({ ...PHONE, height: 800 });
  expect(build).toHaveBeenCalledTimes(2);
  expect(boxOf('b')).toEqual({ height: 40 });
});

it('makes the styles of a module not yet drawn ahead, for the window as it is, and only once', () => {
  const build = jest.fn(({ wp }: { wp: (percent: number) => number }) => ({
    card: { width: wp(50) },
  }));
  const useStyles = makeStyles(build);
  expect(build).not.toHaveBeenCalled();

  // Calling makeStyles only registered the builder. The first call here makes the styles and takes
  // the builder off the waiting list, so the second has nothing to do for it.
  prepareStyles();
  expect(build).toHaveBeenCalledTimes(1);
  prepareStyles();
  expect(build).toHaveBeenCalledTimes(1);

  function Card() {
    return <View testID="card" style={useStyles().card} />;
  }
  // The drawing sees the same window prepareStyles measured, so it reuses those styles.
  render(<Card />);
  expect(build).toHaveBeenCalledTimes(1);
  expect(boxOf('card')).toEqual({ width: 180 });

  // A window resized after that is drawn with styles made for it.
  setWindow({ ...PHONE, width: 400 });
  expect(build).toHaveBeenCalledTimes(2);
  expect(boxOf('card')).toEqual({ width: 200 });
});

it('leaves the styles of a module already drawn as they are', () => {
  const build = jest.fn(() => ({ line: { height: 4 } }));
  const useStyles = makeStyles(build);
  function Line() {
    return <View testID="line" style={useStyles().line} />;
  }
  render(<Line />);
  // Drawing already took this module off the waiting list, so preparing does not build it again.
  prepareStyles();
  expect(build).toHaveBeenCalledTimes(1);
});

import { Dimensions, StyleSheet, useWindowDimensions } from 'react-native';

import type { WindowPercent } from './size';
import { windowPercent } from './size';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;
type Window = { width: number; height: number; fontScale: number };

// The style builders whose modules have run but whose styles were never made.
const unmade = new Set<() => void>();

// Makes the styles of every module that has run but not yet been drawn, for the window as it is,
// so that a screen's first drawing finds them made (the browser inserts each new style's rules
// into the page when it is made).
export function prepareStyles(): void {
  [...unmade].forEach((prepare) => prepare());
}

// A module's styles, made once per window size and shared by every instance (a long list draws
// many rows at once); a resized or rotated window makes them anew.
export function makeStyles<T extends NamedStyles<T>>(build: (size: WindowPercent) => T) {
  let made: { key: string; styles: T } | undefined;
  const stylesFor = ({ width, height, fontScale }: Window): T => {
    const key = `${width}x${height}@${fontScale}`;
    if (made?.key !== key) {
      unmade.delete(prepare);
      made = { key, styles: StyleSheet.create(build(windowPercent(width, height, fontScale))) };
    }
    return made.styles;
  };
  const prepare = () => void stylesFor(Dimensions.get('window'));
  unmade.add(prepare);
  return function useStyles(): T {
    return stylesFor(useWindowDimensions());
  };
}

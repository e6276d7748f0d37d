import { StyleSheet, useWindowDimensions } from 'react-native';

import type { WindowPercent } from './size';
import { windowPercent } from './size';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

// A module's styles, made once per window size and shared by every instance (a long list draws
// many rows at once); a resized or rotated window makes them anew.
export function makeStyles<T extends NamedStyles<T>>(build: (size: WindowPercent) => T) {
  let made: { key: string; styles: T } | undefined;
  return function useStyles(): T {
    const { width, height, fontScale } = useWindowDimensions();
    const key = `${width}x${height}@${fontScale}`;
    if (made?.key !== key) {
      made = { key, styles: StyleSheet.create(build(windowPercent(width, height, fontScale))) };
    }
    return made.styles;
  };
}

import { StyleSheet } from 'react-native';

import { colors } from './colors';

export type ColorRole = keyof typeof colors;

type Tints<Key extends string> = Record<ColorRole, Record<Key, string>>;

function tintsOf<Key extends string>(key: Key): Tints<Key> {
  const entries = (Object.keys(colors) as ColorRole[]).map((role) => [
    role,
    { [key]: colors[role] },
  ]);
  return Object.fromEntries(entries) as Tints<Key>;
}

// Labels whose colour follows their meaning take it from here rather than from a style made
// at each draw.
export const textTints = StyleSheet.create(tintsOf('color'));
export const fillTints = StyleSheet.create(tintsOf('backgroundColor'));

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = { name: IconName; size: number; color: string };

// A symbol beside or inside a named control: the control carries the name, so the glyph is
// hidden, or the browser reads out an unnamed image.
export function Icon({ name, size, color }: Props) {
  return <MaterialCommunityIcons name={name} size={size} color={color} aria-hidden />;
}

import type { TextProps } from 'react-native';
import { Text } from 'react-native';

import { useIconFont } from '@/lib/iconFont';
import { ICON_FONT_FAMILY, glyphs } from '@/lib/iconGlyphs';

export type IconName = keyof typeof glyphs;

type GlyphProps = TextProps & { name: string; size: number; color?: string };

function isIconName(name: string): name is IconName {
  return Object.hasOwn(glyphs, name);
}

// Drawn as the icon libraries draw theirs, so the app's own font looks the same. Paper's icons come
// here too (metro.config.js), with names of its own; one the font lacks shows as "?", as before.
export default function Glyph({ name, size, color, style, ...rest }: GlyphProps) {
  const ready = useIconFont();
  if (!ready) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {isIconName(name) ? String.fromCodePoint(glyphs[name]) : '?'}
    </Text>
  );
}

type Props = { name: IconName; size: number; color: string };

// A symbol beside or inside a named control: the control carries the name, so the glyph is
// hidden, or the browser reads out an unnamed image.
export function Icon({ name, size, color }: Props) {
  return <Glyph name={name} size={size} color={color} aria-hidden />;
}

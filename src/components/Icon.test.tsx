/*
 * Checks the app's cut-down icon font and the component that draws from it. The first group
 * rebuilds the font from the names in the glyph file and compares it with the stored files, then
 * with the full source font. The second renders a known and an unknown name and looks at the
 * resulting text.
 */
import { readFileSync } from 'node:fs';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconFontBase64 } from '@/lib/iconFontData';
import { ICON_FONT_FAMILY, glyphs } from '@/lib/iconGlyphs';

import Glyph, { Icon } from './Icon';
import {
  FONT_DATA_FILE,
  FONT_FILE,
  GLYPHS_FILE,
  SOURCE_FONT,
  buildIconFont,
  glyphBytes,
  glyphIndex,
  horizontalMetrics,
  readTables,
} from '../../scripts/icon-font';

describe('the icon font', () => {
  it('is what the script makes for the names in the glyph file', () => {
    // The names come from the glyph file itself, so changing them without running the script again
    // fails the comparisons below.
    const built = buildIconFont(Object.keys(glyphs));
    expect(readFileSync(GLYPHS_FILE, 'utf8')).toBe(built.glyphs);
    expect(readFileSync(FONT_DATA_FILE, 'utf8')).toBe(built.data);
    expect(readFileSync(FONT_FILE).equals(built.font)).toBe(true);
    expect(Buffer.from(iconFontBase64, 'base64').equals(built.font)).toBe(true);
  });

  it('draws each name with the outline, width and bearing of the full font, and nothing else', () => {
    const full = readTables(readFileSync(SOURCE_FONT));
    const cut = readTables(readFileSync(FONT_FILE));
    for (const codePoint of Object.values(glyphs)) {
      // A glyph's index may differ between the two fonts, so each is looked up by code point.
      const [from, to] = [glyphIndex(full, codePoint), glyphIndex(cut, codePoint)];
      // Index 0 is the font's missing glyph, so a name that was not kept would fail here.
      expect(to).toBeGreaterThan(0);
      expect(glyphBytes(cut, to).equals(glyphBytes(full, from))).toBe(true);
      expect(horizontalMetrics(cut, to)).toEqual(horizontalMetrics(full, from));
    }
    // "account-box", not kept
    expect(glyphIndex(cut, 0xf0006)).toBe(0);
    expect(cut.has('GSUB')).toBe(false);
  });
});

describe('Icon', () => {
  it('shows the glyph in the app font, once the font is there', async () => {
    render(<Icon name="eye-off" size={20} color="#123456" />);
    // Icon sets aria-hidden, so the query has to include hidden elements; it waits because the
    // text is empty until the font is ready.
    const glyph = await screen.findByText(String.fromCodePoint(0xf0209), {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: ICON_FONT_FAMILY,
      fontSize: 20,
      color: '#123456',
    });
  });

  it('shows "?" for a name from a library that the font does not hold', async () => {
    render(<Glyph name="chevron-down" size={20} />);
    expect(await screen.findByText('?')).toBeOnTheScreen();
  });
});

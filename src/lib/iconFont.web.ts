import { iconFontBase64 } from './iconFontData';
import { ICON_FONT_FAMILY } from './iconGlyphs';

// The font is 4 KB and comes inside the first bundle: no request, so the first screens draw
// their icons at once and nothing waits for it.
export function loadIconFont(): void {
  const rules = document.createElement('style');
  rules.textContent = `@font-face{font-family:${ICON_FONT_FAMILY};src:url(data:font/ttf;base64,${iconFontBase64}) format("truetype");font-display:block}`;
  document.head.appendChild(rules);
}

export function useIconFont(): boolean {
  return true;
}

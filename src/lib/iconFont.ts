import { loadAsync, useFonts } from 'expo-font';

import { ICON_FONT_FAMILY } from './iconGlyphs';

const faces = { [ICON_FONT_FAMILY]: require('@/assets/iconFont.ttf') as number };

// Android reads the font from the app's own files; asked for as the bundle starts, it is there
// by the first icon. A failure shows in the icons' own load.
export function loadIconFont(): void {
  loadAsync(faces).catch(() => undefined);
}

export function useIconFont(): boolean {
  return useFonts(faces)[0];
}

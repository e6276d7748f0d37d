import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { FontSource } from 'expo-font';
import { FontDisplay, loadAsync } from 'expo-font';

// The icon font is large: the page is drawn and usable while it arrives, instead of holding its
// text back. Declared before any icon asks for it, so that the icons' own loading finds it.
export function loadIconFont(): void {
  const fonts: Record<string, FontSource> = {};
  for (const [family, source] of Object.entries(
    MaterialCommunityIcons.font as Record<string, number>,
  )) {
    fonts[family] = { uri: source, display: FontDisplay.SWAP };
  }
  loadAsync(fonts).catch(() => undefined);
}

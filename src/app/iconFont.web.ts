import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Asset } from 'expo-asset';

// expo-font keeps its @font-face rules here, and adds none for a family it finds declared.
const FONT_RULES_ID = 'expo-generated-fonts';

// The icon font is large: with swap the page is drawn and usable while it arrives, instead of
// holding its text back. Only declared here: the browser fetches it when an icon first shows,
// so it never competes with the welcome logo.
export function loadIconFont(): void {
  let rules = document.getElementById(FONT_RULES_ID);
  if (!(rules instanceof HTMLStyleElement)) {
    rules = document.createElement('style');
    rules.id = FONT_RULES_ID;
    document.head.appendChild(rules);
  }
  for (const [family, source] of Object.entries(
    MaterialCommunityIcons.font as Record<string, number>,
  )) {
    const { uri } = Asset.fromModule(source);
    (rules as HTMLStyleElement).sheet?.insertRule(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`,
    );
  }
}

// The browser's own list, read directly: the localization module's full locale records cost a
// noticeable part of the start on a slow phone, and only the first code is needed.
export function firstPhoneLanguage(): string | null {
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? (tag.split('-')[0] ?? null) : null;
}

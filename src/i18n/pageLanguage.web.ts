// Screen readers and the browser's font choice read the page's language from here.
export function markPageLanguage(language: string): void {
  document.documentElement.lang = language;
}

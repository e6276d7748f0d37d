// The page's HTML draws the welcome before any script runs (its #page-welcome); the app takes it
// away once its own welcome, or the screen after it, is drawn beneath.
export const WELCOME_MS = 2000;

let pageWelcomeOver = false;

// The page's welcome counts its 2000 ms from the page's first paint, which already showed it; a
// welcome after a logout gets its full time.
export function welcomeMsLeft(): number {
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  if (pageWelcomeOver || !paint) return WELCOME_MS;
  const shown = performance.now() - paint.startTime;
  return Math.min(WELCOME_MS, Math.max(0, WELCOME_MS - shown));
}

// The app's own welcome is drawn the same beneath, so taking the page's away shows no change.
export function removePageWelcome(): void {
  document.getElementById('page-welcome')?.remove();
}

// Past the welcome (the login, the main area, or a screen that stops the start).
export function endPageWelcome(): void {
  pageWelcomeOver = true;
  removePageWelcome();
}

// The phone has no page of its own before the app: each welcome's time starts when it is drawn.
export const WELCOME_MS = 2000;

export function welcomeMsLeft(): number {
  return WELCOME_MS;
}

export function removePageWelcome(): void {}

export function endPageWelcome(): void {}

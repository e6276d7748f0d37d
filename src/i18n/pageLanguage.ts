// A phone has no page whose language must be declared.
export function markPageLanguage(_language: string): void {}

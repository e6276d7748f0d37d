// The diagnostic log takes failures only. Callers pass their own wording and an error's message,
// never a token, a password, bank details or a whole answer.
export function logFailure(context: string, detail?: unknown): void {
  console.warn(detail === undefined ? context : `${context}${describe(detail)}`);
}

function describe(detail: unknown): string {
  if (detail instanceof Error) return detail.message;
  if (typeof detail === 'string') return detail;
  return String(detail);
}

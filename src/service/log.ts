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

const LongText = 200;

// For messages we did not write (a library's or a render fault's): they can quote what they
// were handed, so anything shaped like a token, an address, an account number or a quoted
// value is cut out, and the rest is kept short.
export function redacted(message: string): string {
  const cut = message
    .replace(/https?:\/\/\S+/gi, '[address]')
    .replace(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, '[e-mail]')
    .replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, '[quoted]')
    .replace(/\b[A-Za-z0-9+/=_|-]{20,}/g, '[long value]')
    .replace(/\d[\d -]{6,}\d/g, '[number]');
  return cut.length > LongText ? `${cut.slice(0, LongText)}…` : cut;
}

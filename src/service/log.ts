// The diagnostic log takes failures only. Callers pass their own wording and an error's message,
// never a token, a password, bank details or a whole answer. An Error's message was written by
// whatever threw it and can quote the values it was handed, so it is redacted on the way in.
export function logFailure(context: string, detail?: unknown): void {
  console.warn(detail === undefined ? context : `${context}${describe(detail)}`);
}

function describe(detail: unknown): string {
  if (detail instanceof Error) return redacted(detail.message);
  if (typeof detail === 'string') return detail;
  return String(detail);
}

const LongText = 200;

// Anything shaped like a token, an address, an account number, a PIN or a quoted value is cut
// out, and the rest is kept short. A quote only opens after a blank or a bracket, so the
// apostrophe of "Couldn't" does not pair with the quote of a value.
export function redacted(message: string): string {
  const cut = message
    .replace(/https?:\/\/\S+/gi, '[address]')
    .replace(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, '[e-mail]')
    .replace(/(^|[\s([{:=,])(["'`])(?:(?!\2)[^\\]|\\.)*\2/g, '$1[quoted]')
    .replace(/\b[A-Za-z0-9+/=_|-]{20,}/g, '[long value]')
    .replace(/[\w-]*\d(?:[ -]?\d){3,}[\w-]*/g, '[number]');
  return cut.length > LongText ? `${cut.slice(0, LongText)}…` : cut;
}

// A page that is not a secure context (plain http under a name other than localhost) has no Web
// Locks and no WebCrypto: two tabs would send one item twice and the sign-in could not be kept.
// Such a page stops at start instead of half-working.
function securePage(): boolean {
  if (typeof window === 'undefined') return true;
  return (
    window.isSecureContext !== false &&
    typeof navigator !== 'undefined' &&
    navigator.locks !== undefined &&
    typeof crypto !== 'undefined' &&
    crypto.subtle !== undefined
  );
}

export const pageCheck: { ok: true } | { ok: false } = securePage() ? { ok: true } : { ok: false };

export type BaseUrlCheck = { ok: true; url: string } | { ok: false; reason: string };

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
// The Android emulator's host alias and the private ranges a phone on the developer's LAN uses.
const PRIVATE_NETWORK =
  /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2})$/;

export function checkBaseUrl(raw: string, development: boolean): BaseUrlCheck {
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    return { ok: false, reason: `The service address "${raw}" is not a valid address.` };
  }
  const url = raw.replace(/\/+$/, '');
  if (parsed.protocol === 'https:') return { ok: true, url };
  if (parsed.protocol !== 'http:') {
    return { ok: false, reason: `The service address must use https, not ${parsed.protocol}` };
  }
  if (LOOPBACK.test(parsed.hostname)) return { ok: true, url };
  if (development && PRIVATE_NETWORK.test(parsed.hostname)) return { ok: true, url };
  return {
    ok: false,
    reason:
      `The service address ${url} uses plain http. Sign-in tokens are only sent over https ` +
      '(plain http is allowed for this computer, and in development builds for the local network).',
  };
}

export const baseUrlCheck = checkBaseUrl(
  process.env.EXPO_PUBLIC_BASE_URL ?? 'http://localhost:4000',
  typeof __DEV__ !== 'undefined' && __DEV__,
);

// Only read once the root has verified baseUrlCheck; an empty address makes every request fail.
export const BaseUrl = baseUrlCheck.ok ? baseUrlCheck.url : '';

export const SupportEmail = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@quillo.example';

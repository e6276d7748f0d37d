import type { MessageKey } from './i18n';
import { translate } from './i18n';

export type BaseUrlCheck = { ok: true; url: string } | { ok: false; readonly reason: string };

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
// The Android emulator's host alias and the private ranges a phone on the developer's LAN uses.
const PRIVATE_NETWORK =
  /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2})$/;

// The address is checked once at load; the reason is worded when it is shown, in the language
// chosen by then.
function refusal(key: MessageKey, values: Record<string, string>): BaseUrlCheck {
  return {
    ok: false,
    get reason() {
      return translate(key, values);
    },
  };
}

export function checkBaseUrl(raw: string, development: boolean): BaseUrlCheck {
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    return refusal('app.start.invalidAddress', { address: raw });
  }
  const url = raw.replace(/\/+$/, '');
  if (parsed.protocol === 'https:') return { ok: true, url };
  if (parsed.protocol !== 'http:') {
    return refusal('app.start.wrongProtocol', { protocol: parsed.protocol });
  }
  if (LOOPBACK.test(parsed.hostname)) return { ok: true, url };
  if (development && PRIVATE_NETWORK.test(parsed.hostname)) return { ok: true, url };
  return refusal('app.start.plainHttp', { address: url });
}

export const baseUrlCheck = checkBaseUrl(
  process.env.EXPO_PUBLIC_BASE_URL ?? 'http://localhost:4000',
  typeof __DEV__ !== 'undefined' && __DEV__,
);

// Only read once the root has verified baseUrlCheck; an empty address makes every request fail.
export const BaseUrl = baseUrlCheck.ok ? baseUrlCheck.url : '';

export const SupportEmail = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@quillo.example';

import { logFailure } from '@/service/log';

import type { OutboxItem } from './types';

// Sizes as the app shows them (MB of 1024 x 1024 bytes).
const MB = 1024 * 1024;
// Texts and small photos go before anything larger.
export const SMALL_ITEM_BYTES = 1 * MB;
// Above this a file waits for Wi-Fi while the Scout's setting says so.
export const WIFI_ONLY_BYTES = 20 * MB;

// What the rule looks at when a sender is about to start: the Scout's setting and whether the
// system marks the connection as metered (mobile data, and a phone's hotspot too).
export type WifiConditions = { wifiOnly: boolean; metered: boolean };

type HeldCandidate = { file: { size: number } | null; anyConnection?: boolean };

// The one rule every sender follows before it starts an attempt. An attempt already under way is
// never asked again, so an upload begun on Wi-Fi goes on over a metered connection.
export function heldForWifi(item: HeldCandidate, conditions: WifiConditions): boolean {
  return (
    conditions.wifiOnly &&
    conditions.metered &&
    item.anyConnection !== true &&
    (item.file?.size ?? 0) > WIFI_ONLY_BYTES
  );
}

// Up to 1 MB before larger ones; among each, oldest first.
export function isSmall(item: Pick<OutboxItem, 'file'>): boolean {
  return (item.file?.size ?? 0) <= SMALL_ITEM_BYTES;
}

// A setting or a connection that cannot be read holds large files back: a wait costs less than a
// bundle spent.
export async function conditionsOrHold(
  read: () => Promise<WifiConditions>,
): Promise<WifiConditions> {
  try {
    return await read();
  } catch (error) {
    logFailure('Outbox: reading the connection failed: ', error);
    return { wifiOnly: true, metered: true };
  }
}

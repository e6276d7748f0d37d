/*
 * Checks the three decisions behind the order and timing of sends, using plain values and no
 * outbox: whether an item is held for Wi-Fi, whether a connection counts as metered, and which
 * item goes first. The cases sit on the limits, where an off-by-one would show.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { isMetered } from './connection';
import { inOrder } from './records';
import type { OutboxItem } from './types';
import { heldForWifi, SMALL_ITEM_BYTES, WIFI_ONLY_BYTES } from './wifiRule';

const OVER = WIFI_ONLY_BYTES + 1;

describe('the Wi-Fi rule', () => {
  it.each([
    ['a large file on mobile data, setting on', OVER, true, true, undefined, true],
    ['exactly the limit', WIFI_ONLY_BYTES, true, true, undefined, false],
    ['a large file on Wi-Fi', OVER, true, false, undefined, false],
    ['the setting off', OVER, false, true, undefined, false],
    ['"Send now" said for it', OVER, true, true, true, false],
    ['"Send now" used up', OVER, true, true, false, true],
  ])('%s', (_case, size, wifiOnly, metered, anyConnection, held) => {
    // Leaves the field out when undefined, as on an item never given "Send now". Absent and false
    // both hold the file; just true lets it pass.
    const item = { file: { size }, ...(anyConnection === undefined ? {} : { anyConnection }) };
    expect(heldForWifi(item, { wifiOnly, metered })).toBe(held);
  });

  it('never holds a Text', () => {
    expect(heldForWifi({ file: null }, { wifiOnly: true, metered: true })).toBe(false);
  });
});

describe('what counts as metered', () => {
  // Null details stand for no connection. That case must come out metered, so an unknown kind
  // holds large files back.
  const state = (type: string, details: object | null) =>
    ({ type, isConnected: details !== null, details }) as unknown as NetInfoState;
  it.each([
    ['Wi-Fi at home', state('wifi', { isConnectionExpensive: false }), false],
    [
      "a phone's hotspot, which is Wi-Fi to this phone",
      state('wifi', { isConnectionExpensive: true }),
      true,
    ],
    ['mobile data', state('cellular', { isConnectionExpensive: true }), true],
    ['ethernet', state('ethernet', { isConnectionExpensive: false }), false],
    ['no connection, kind unknown', state('none', null), true],
  ])('%s', (_case, connection, metered) => {
    expect(isMetered(connection)).toBe(metered);
  });
});

describe('the order items are sent in', () => {
  const item = (id: string, createdAt: number, size: number | null): OutboxItem => ({
    id,
    account: '7',
    project: { id: 12, title: 'Jeepney Interiors' },
    form: { type: size === null ? 'Text' : 'video', title: id, description: '' },
    file: size === null ? null : { key: id, name: `${id}.mp4`, type: 'video/mp4', size },
    createdAt,
    state: 'waiting',
    reason: null,
    attemptStartedAt: null,
    ambiguous: false,
    attempts: 0,
  });

  // In the first row the photo is exactly 1048576 bytes and still small, while the clip, one byte
  // more, is large. The small ones go by time (2, 4), then the large ones (1, 3), so the video
  // leads the clip despite being far bigger.
  it.each([
    [
      'small before large, each oldest first',
      [
        item('video', 1, 30 * SMALL_ITEM_BYTES),
        item('text', 4, null),
        item('photo', 2, SMALL_ITEM_BYTES),
        item('clip', 3, SMALL_ITEM_BYTES + 1),
      ],
      ['photo', 'text', 'video', 'clip'],
    ],
    ['all small: oldest first', [item('b', 2, 10), item('a', 1, null)], ['a', 'b']],
    ['same time: by id', [item('y', 1, 10), item('x', 1, 10)], ['x', 'y']],
  ])('%s', (_case, items, order) => {
    // Equal times fall back to the id, so the result does not depend on the order the items were
    // read in.
    expect(inOrder(items).map((entry) => entry.id)).toEqual(order);
  });
});

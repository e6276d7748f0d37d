import { logFailure } from '@/service/log';

import type { Send } from './attempt';
import { formOf, progressOf, sendingOf } from './attempt';
import type { Endings } from './endings';
import type { ItemStore } from './itemStore';
import type { ReadSubmissions } from './lookup';
import { lookUp } from './lookup';
import { verdictOf } from './outcomeRules';
import type { FileVault, OutboxItem, Session } from './types';
import type { WifiConditions } from './wifiRule';
import { conditionsOrHold, heldForWifi } from './wifiRule';

export type PassDeps = {
  vault: FileVault;
  send: Send;
  read: ReadSubmissions;
  now: () => number;
  // Who this app is in an item it sends, and which other senders are still running.
  sender: string;
  liveSenders: () => Promise<ReadonlySet<string>>;
  // The Scout's Wi-Fi setting and the connection, read again before each attempt.
  conditions: () => Promise<WifiConditions>;
};

// How many items of the account still wait to be sent after a pass (failed ones wait for the Scout).
export type PassResult = { left: number };

// A pass goes through the account's waiting items in order: an item the Wi-Fi rule holds back is
// passed over; an item whose last attempt left doubt is looked up first; the others are sent. It
// ends early when the service is out of reach, fails, or no longer takes the session's token.
export function createPasses(
  deps: PassDeps,
  store: ItemStore,
  endings: Endings,
  tokens: { isRetired: (token: string) => boolean; retire: (token: string) => void },
) {
  async function lookUpFirst(
    session: Session,
    item: OutboxItem,
  ): Promise<'send' | 'next' | 'stop'> {
    const accounted = await endings.accountedFor(item.account);
    const found = await lookUp(item, session.token, deps.read, accounted);
    switch (found.kind) {
      case 'unknown':
        return 'stop';
      case 'signIn':
        tokens.retire(session.token);
        await endings.waiting(item, { code: 'signIn' }, true);
        return 'stop';
      case 'found':
        await endings.sent(item, found.row);
        return 'next';
      case 'absent':
        if (!endings.overCeiling(item)) return 'send';
        await endings.failed(item, { code: 'gaveUp', attempts: item.attempts });
        return 'next';
    }
  }

  async function attempt(session: Session, item: OutboxItem): Promise<'next' | 'stop'> {
    if (item.ambiguous) {
      const step = await lookUpFirst(session, item);
      if (step !== 'send') return step;
    }
    const part = item.file ? await deps.vault.partFor(item.file) : null;
    if (item.file && !part) {
      await endings.failed(item, { code: 'missingFile' });
      return 'next';
    }
    if (store.isDiscarded(item.id)) return 'next';
    const sending = sendingOf(item, deps.sender, deps.now());
    await store.save(sending, 0);
    const result = await deps.send(
      session.token,
      formOf(sending, part),
      progressOf(store, endings, sending),
    );
    if (result.kind !== 'answered') logFailure(`Outbox: ${result.kind} answer: `, result.error);
    const verdict = verdictOf(result);
    if (verdict.next === 'signIn') tokens.retire(session.token);
    return endings.apply(sending, verdict, result.kind === 'answered' ? result.body : undefined);
  }

  // An item set sending by a run that ended mid-send: whether it arrived is unknown.
  async function orphaned(item: OutboxItem, live: ReadonlySet<string>): Promise<OutboxItem | null> {
    // Another tab, still open, is sending it: its attempt is not this pass's to judge.
    if (item.sender !== undefined && item.sender !== deps.sender && live.has(item.sender)) {
      return null;
    }
    const waiting: OutboxItem = { ...item, state: 'waiting', ambiguous: true };
    await store.save(waiting);
    return waiting;
  }

  async function run(session: Session): Promise<PassResult> {
    await store.load();
    const seen: OutboxItem[] = [];
    try {
      const stored = await store.reread();
      const live = stored.some((item) => item.state === 'sending')
        ? await deps.liveSenders()
        : new Set<string>();
      let stopped = false;
      for (const found of stored) {
        if (found.account !== session.account || store.isDiscarded(found.id)) continue;
        seen.push(found);
        // Signed out, or refused as expired: the rest waits for the next sign-in.
        stopped ||= tokens.isRetired(session.token);
        if (stopped) continue;
        const item = found.state === 'sending' ? await orphaned(found, live) : found;
        if (item?.state !== 'waiting') continue;
        if (heldForWifi(item, await conditionsOrHold(deps.conditions))) {
          if (item.reason?.code !== 'wifi') await store.save({ ...item, reason: { code: 'wifi' } });
          continue;
        }
        stopped = (await attempt(session, item)) === 'stop';
      }
    } catch (error) {
      logFailure('Outbox: sending stopped: ', error);
    }
    for (const item of seen) endings.settle(item, { kind: 'queued', id: item.id }, null);
    return { left: store.queuedOf(session.account).length };
  }

  return { run };
}

import AsyncStorage from '@react-native-async-storage/async-storage';

import { field, parseJson } from '@/service/answers';
import type { DataType } from '@/service/projects';
import { filePart, pathSegment } from '@/service/ServiceClient';

import type { DraftFiles } from './draftFiles';
import { draftFiles } from './draftFiles';
import type { PickedFile } from './types';

// The submission form of one project as the Scout left it. No token: only what was typed and
// picked, under the account's user id.
export type DraftFields = { type: DataType | null; title: string; description: string };
export type Draft = DraftFields & { file: PickedFile | null };

type DraftRecord = DraftFields & { fileName: string | null; savedAt: number };

type KeyValue = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys'>;

export const DRAFT_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
const PREFIX = 'draft:';
const TYPES: readonly DataType[] = ['image', 'video', 'Audio', 'Text'];

export type DraftOwner = { account: string; project: unknown };

// A project id of any shape comes from an answer; broken Unicode in it must not throw here.
const keyOf = ({ account, project }: DraftOwner) =>
  `${PREFIX}${pathSegment(account)}:${pathSegment(project)}`;

function readRecord(text: string | null): DraftRecord | null {
  const value = parseJson(text);
  const get = (name: string) => field(value, name);
  const [type, title, description, fileName, savedAt] = [
    get('type'),
    get('title'),
    get('description'),
    get('fileName'),
    get('savedAt'),
  ];
  if (typeof title !== 'string' || typeof description !== 'string') return null;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  return {
    type: TYPES.find((known) => known === type) ?? null,
    title,
    description,
    fileName: typeof fileName === 'string' ? fileName : null,
    savedAt,
  };
}

export function draftStore(deps: { storage: KeyValue; files: DraftFiles; now: () => number }) {
  const { storage, files, now } = deps;
  // One change at a time per draft: a second pick must not land under the first one's copy.
  const queues = new Map<string, Promise<unknown>>();
  const inTurn = <T>(key: string, work: () => Promise<T>): Promise<T> => {
    const next = (queues.get(key) ?? Promise.resolve()).then(work, work);
    queues.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  };

  const expired = (record: DraftRecord) => now() - record.savedAt > DRAFT_DAYS * DAY_MS;

  const drop = async (key: string) => {
    await files.remove(key);
    await storage.removeItem(key);
  };

  const current = async (key: string) => readRecord(await storage.getItem(key));

  const write = (key: string, record: DraftRecord) =>
    storage.setItem(key, JSON.stringify({ ...record, savedAt: now() }));

  return {
    read: (owner: DraftOwner): Promise<Draft | null> => {
      const key = keyOf(owner);
      return inTurn(key, async () => {
        const record = await current(key);
        if (record === null) return null;
        if (expired(record)) {
          await drop(key);
          return null;
        }
        const file = record.fileName ? await files.restore(key, record.fileName) : null;
        return { type: record.type, title: record.title, description: record.description, file };
      });
    },
    saveFields: (owner: DraftOwner, fields: DraftFields): Promise<void> => {
      const key = keyOf(owner);
      return inTurn(key, async () => {
        const fileName = (await current(key))?.fileName ?? null;
        await write(key, { ...fields, fileName, savedAt: 0 });
      });
    },
    saveFile: (owner: DraftOwner, picked: PickedFile | null): Promise<void> => {
      const key = keyOf(owner);
      return inTurn(key, async () => {
        const record = (await current(key)) ?? {
          type: null,
          title: '',
          description: '',
          fileName: null,
          savedAt: 0,
        };
        let fileName: string | null = null;
        if (picked) {
          fileName = filePart(picked.uri, picked.file).name;
          await files.keep(key, picked, fileName);
        } else {
          await files.remove(key);
        }
        await write(key, { ...record, fileName });
      });
    },
    clear: (owner: DraftOwner): Promise<void> => {
      const key = keyOf(owner);
      return inTurn(key, () => drop(key));
    },
    // Drafts of projects not opened again for a month go too, with their files.
    sweep: async (): Promise<void> => {
      const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      for (const key of keys) {
        await inTurn(key, async () => {
          const record = await current(key);
          if (record === null || expired(record)) await drop(key);
        });
      }
    },
  };
}

export type DraftStore = ReturnType<typeof draftStore>;

export const drafts: DraftStore = draftStore({
  storage: AsyncStorage,
  files: draftFiles,
  now: () => Date.now(),
});

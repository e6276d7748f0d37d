import AsyncStorage from '@react-native-async-storage/async-storage';

import { field, parseJson } from '@/service/answers';
import type { DataType } from '@/service/projects';
import { filePart, pathSegment } from '@/service/ServiceClient';

import type { DraftFiles } from './draftFiles';
import { draftFiles } from './draftFiles';
import type { KeptFile, PickedFile } from './types';

// The submission form of one project as the Scout left it. No token: only what was typed and
// picked, under the account's user id.
export type DraftFields = { type: DataType | null; title: string; description: string };
export type Draft = DraftFields & { file: PickedFile | null };

// `fileKey` names the kept file in the store drafts share with the outbox; a record without it
// was kept before, with its file under the draft's own key.
type DraftRecord = DraftFields & { fileName: string | null; fileKey?: string; savedAt: number };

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
  const [type, title, description, fileName, fileKey, savedAt] = [
    get('type'),
    get('title'),
    get('description'),
    get('fileName'),
    get('fileKey'),
    get('savedAt'),
  ];
  if (typeof title !== 'string' || typeof description !== 'string') return null;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  return {
    type: TYPES.find((known) => known === type) ?? null,
    title,
    description,
    fileName: typeof fileName === 'string' ? fileName : null,
    ...(typeof fileKey === 'string' ? { fileKey } : {}),
    savedAt,
  };
}

// Where a record's file lies: under its own key, or under the draft's (kept before).
const fileOf = (key: string, record: DraftRecord) =>
  record.fileName === null
    ? null
    : { key: record.fileKey ?? key, name: record.fileName, old: record.fileKey === undefined };

const newFileKey = () =>
  `draft-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;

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
  // The file each draft holds now, known at once (its copy may still be under way), so that
  // SUBMIT can take it over without waiting.
  const holding = new Map<string, { uri: string; file?: Blob; kept: KeptFile }>();

  const expired = (record: DraftRecord) => now() - record.savedAt > DRAFT_DAYS * DAY_MS;

  const removeFile = async (key: string, record: DraftRecord | null) => {
    const file = record && fileOf(key, record);
    if (file) await files.remove(file.key, file.old);
  };

  const drop = async (key: string) => {
    holding.delete(key);
    await removeFile(key, await current(key));
    await storage.removeItem(key);
  };

  const current = async (key: string) => readRecord(await storage.getItem(key));

  const write = (key: string, record: DraftRecord) =>
    storage.setItem(key, JSON.stringify({ ...record, savedAt: now() }));

  const blank: DraftRecord = { type: null, title: '', description: '', fileName: null, savedAt: 0 };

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
        const where = fileOf(key, record);
        const file = where ? await files.restore(where.key, where.name, where.old) : null;
        if (file && where && !where.old) {
          holding.set(key, { ...file, kept: { key: where.key, written: Promise.resolve(true) } });
        }
        return { type: record.type, title: record.title, description: record.description, file };
      });
    },
    saveFields: (owner: DraftOwner, fields: DraftFields): Promise<void> => {
      const key = keyOf(owner);
      return inTurn(key, async () => {
        const record = await current(key);
        await write(key, { ...(record ?? blank), ...fields });
      });
    },
    saveFile: (owner: DraftOwner, picked: PickedFile | null): Promise<void> => {
      const key = keyOf(owner);
      const fileKey = picked ? newFileKey() : null;
      let written = (_whole: boolean) => {};
      if (picked && fileKey) {
        const kept = { key: fileKey, written: new Promise<boolean>((done) => (written = done)) };
        holding.set(key, { uri: picked.uri, file: picked.file, kept });
      } else {
        holding.delete(key);
      }
      return inTurn(key, async () => {
        // Told in every case, so that an item waiting on this copy never waits for ever.
        let whole = false;
        try {
          const record = (await current(key)) ?? blank;
          await removeFile(key, record);
          const unfiled = { ...record, fileName: null, fileKey: undefined };
          if (!picked || !fileKey) {
            await write(key, unfiled);
            return;
          }
          const fileName = filePart(picked.uri, picked.file).name;
          try {
            await files.keep(fileKey, picked, fileName);
            whole = true;
          } catch (error) {
            await write(key, unfiled);
            throw error;
          }
          await write(key, { ...record, fileName, fileKey });
        } finally {
          written(whole);
        }
      });
    },
    // SUBMIT: the draft's copy of this very file (not, say, a smaller copy of it) becomes the
    // outbox's, even while it is still being written; the draft forgets it at once.
    handOver: (owner: DraftOwner, picked: PickedFile): KeptFile | null => {
      const key = keyOf(owner);
      const held = holding.get(key);
      if (!held || held.uri !== picked.uri || held.file !== picked.file) return null;
      holding.delete(key);
      // In turn, after the copy's own record is written.
      void inTurn(key, async () => {
        const record = await current(key);
        if (record?.fileKey === held.kept.key) {
          await write(key, { ...record, fileName: null, fileKey: undefined });
        }
      }).catch(() => undefined);
      return held.kept;
    },
    // The outbox did not keep the item (refused while the screen waited, or not saved): the file
    // is the draft's again, as the form still shows it.
    takeBack: (owner: DraftOwner, picked: PickedFile, kept: KeptFile): Promise<void> => {
      const key = keyOf(owner);
      return inTurn(key, async () => {
        const record = (await current(key)) ?? blank;
        if (!(await kept.written)) return;
        // Another file picked since: this one is nobody's now.
        if (record.fileName !== null) {
          await files.remove(kept.key, false);
          return;
        }
        const fileName = filePart(picked.uri, picked.file).name;
        await write(key, { ...record, fileName, fileKey: kept.key });
        holding.set(key, { uri: picked.uri, file: picked.file, kept });
      });
    },
    clear: (owner: DraftOwner): Promise<void> => {
      const key = keyOf(owner);
      holding.delete(key);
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

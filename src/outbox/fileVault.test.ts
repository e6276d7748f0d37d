/*
 * Runs the phone's vault on real bytes: expo-file-system is mocked with a few classes over
 * node:fs, rooted in a fresh temporary folder that plays the app's documents. Picks are written to
 * a separate picker folder, kept, and then looked up on disk again. The tests follow a file copied
 * whole, one whose copy breaks off, and one that a draft already keeps. They share the documents
 * folder, so each uses a key of its own.
 */
import type * as MockFs from 'node:fs';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type * as MockOs from 'node:os';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { draftFiles } from './draftFiles';
import { fileVault } from './fileVault';

// expo-file-system over a temporary folder, so the copy really happens.
jest.mock('expo-file-system', () => {
  // Jest lifts this factory above the imports, so it loads the node modules itself instead of
  // using those imported at the top.
  const fs: typeof MockFs = jest.requireActual('node:fs');
  const os: typeof MockOs = jest.requireActual('node:os');
  const root = fs.mkdtempSync(`${os.tmpdir()}/documents-`);
  type MockPart = string | { uri: string };
  const uriOf = (parts: MockPart[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((whole, part) => `${whole.replace(/\/$/, '')}/${part}`);
  const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');
  class File {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return fs.existsSync(pathOf(this.uri));
    }
    get size() {
      return fs.statSync(pathOf(this.uri)).size;
    }
    async copy(to: File) {
      fs.copyFileSync(pathOf(this.uri), pathOf(to.uri));
    }
    delete() {
      fs.unlinkSync(pathOf(this.uri));
    }
    /**
     * Changes only the last segment, outbox/item-1.part to outbox/item-1, and moves uri along so
     * the object still points at the file.
     */
    rename(name: string) {
      const renamed = this.uri.replace(/[^/]+$/, name);
      fs.renameSync(pathOf(this.uri), pathOf(renamed));
      this.uri = renamed;
    }
  }
  // Inherits uri and exists; delete is overridden because unlink does not remove a folder.
  class Directory extends File {
    create() {
      // recursive makes missing parents and accepts a folder that already exists, as the options
      // keep passes ask for.
      fs.mkdirSync(pathOf(this.uri), { recursive: true });
    }
    delete() {
      fs.rmSync(pathOf(this.uri), { recursive: true });
    }
  }
  return { File, Directory, Paths: { document: new Directory(`file://${root}`) } };
});

describe('the Android file vault', () => {
  it('copies the pick into the app storage, where it outlives the picker cache', async () => {
    const cache = mkdtempSync(join(tmpdir(), 'picker-'));
    const picked = join(cache, 'clip.final.mp4');
    writeFileSync(picked, Buffer.alloc(3210, 7));

    const kept = await fileVault.keep('item-1', { uri: `file://${picked}` });
    // The pick is gone before anything is read back, so the 3210 bytes found later can only come
    // from the vault's copy.
    rmSync(cache, { recursive: true });

    expect(kept).toEqual({
      key: 'item-1',
      name: 'clip.final.mp4',
      type: 'frontImg/mp4',
      size: 3210,
    });
    const part = await fileVault.partFor(kept);
    expect(part).toEqual({
      uri: expect.stringMatching(/\/outbox\/item-1$/),
      name: 'clip.final.mp4',
      type: 'frontImg/mp4',
    });
    expect(readFileSync(part!.uri.replace('file://', ''))).toEqual(Buffer.alloc(3210, 7));

    await fileVault.remove('item-1');
    expect(await fileVault.partFor(kept)).toBeNull();
  });

  it('tells what it will keep before the copy, and never passes a half copy for the file', async () => {
    const cache = mkdtempSync(join(tmpdir(), 'picker-'));
    const picked = { uri: `file://${join(cache, 'long.mp4')}` };
    writeFileSync(picked.uri.replace('file://', ''), Buffer.alloc(4000, 3));
    const described = fileVault.describe('item-2', picked);
    expect(described).toEqual({
      key: 'item-2',
      name: 'long.mp4',
      type: 'frontImg/mp4',
      size: 4000,
    });

    // The phone dies half-way through the copy: half the bytes are on disk.
    const { File } = jest.requireMock<{ File: { prototype: { copy: unknown } } }>(
      'expo-file-system',
    );
    // Patched on the prototype because keep creates its own File objects, and for one call only.
    // The throw comes before keep's rename, so 2000 of the 4000 bytes stay under item-2.part.
    jest
      .spyOn(File.prototype as { copy: (to: { uri: string }) => Promise<void> }, 'copy')
      .mockImplementationOnce(async (to) => {
        writeFileSync(to.uri.replace('file://', ''), Buffer.alloc(2000, 3));
        throw new Error('killed');
      });
    await expect(fileVault.keep('item-2', picked)).rejects.toThrow('killed');
    expect(await fileVault.partFor(described)).toBeNull();

    // Discarding the item takes the half copy too.
    const { Paths } = jest.requireMock<{ Paths: { document: { uri: string } } }>(
      'expo-file-system',
    );
    const folder = join(Paths.document.uri.replace('file://', ''), 'outbox');
    expect(readdirSync(folder)).toContain('item-2.part');
    await fileVault.remove('item-2');
    expect(readdirSync(folder)).not.toContain('item-2.part');
    rmSync(cache, { recursive: true });
  });

  it("sends a draft's file taken over at SUBMIT from where the draft kept it, and removes it there", async () => {
    const cache = mkdtempSync(join(tmpdir(), 'picker-'));
    const picked = { uri: `file://${join(cache, 'market.mp4')}` };
    writeFileSync(picked.uri.replace('file://', ''), Buffer.alloc(5000, 9));
    await draftFiles.keep('draft-1', picked, 'market.mp4');
    rmSync(cache, { recursive: true });

    // Built by hand as an item's record would hold it: the key is the draft's, so partFor finds
    // nothing at outbox/draft-1 and goes on to the draft's folder and the file name.
    const file = { key: 'draft-1', name: 'market.mp4', type: 'frontImg/mp4', size: 5000 };
    const part = await fileVault.partFor(file);
    expect(part).toEqual({
      uri: expect.stringMatching(/\/drafts\/draft-1\/market\.mp4$/),
      name: 'market.mp4',
      type: 'frontImg/mp4',
    });
    expect(readFileSync(part!.uri.replace('file://', ''))).toEqual(Buffer.alloc(5000, 9));
    const { Paths } = jest.requireMock<{ Paths: { document: { uri: string } } }>(
      'expo-file-system',
    );
    const documents = Paths.document.uri.replace('file://', '');
    // Nothing was copied into the outbox's own folder.
    const outbox = join(documents, 'outbox');
    // Only keep creates the outbox folder, so it may not exist when this test runs alone, and
    // readdirSync would throw.
    expect(existsSync(outbox) ? readdirSync(outbox) : []).not.toContain('draft-1');

    await fileVault.remove('draft-1');
    expect(await fileVault.partFor(file)).toBeNull();
    expect(readdirSync(join(documents, 'drafts'))).not.toContain('draft-1');
  });
});

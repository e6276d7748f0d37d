import type { FileVault, KeptFile, PickedFile, StoredFile } from './types';

// The key an item's file is kept under: the draft's copy's when SUBMIT took one over.
export const fileKeyOf = (id: string, kept: KeptFile | null) => kept?.key ?? id;

// The item's file: the draft's copy, once its write has ended whole, or else the item's own copy
// under the same key, so that the record names the file before either is done.
export async function keepFile(
  vault: FileVault,
  id: string,
  picked: PickedFile,
  kept: KeptFile | null,
): Promise<StoredFile> {
  if (kept) {
    const file = vault.describe(kept.key, picked);
    if ((await kept.written) && (await vault.partFor(file))) return file;
  }
  return vault.keep(fileKeyOf(id, kept), picked);
}

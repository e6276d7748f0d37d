import AsyncStorage from '@react-native-async-storage/async-storage';

import { field, parseJson } from '@/service/answers';
import { logFailure } from '@/service/log';

// The service's rows this phone already knows as one of its items (a success's answer, or an
// earlier lookup's match), so a later lookup never takes one of them for another item. Where the
// service's answer named no row, a digest of what was sent stands in for it: no titles are kept.
export type Accounted = { rows: readonly string[]; unnamed: readonly string[] };

export type AccountedStore = {
  read(account: string): Promise<Accounted>;
  write(account: string, accounted: Accounted): Promise<void>;
};

export const NONE_ACCOUNTED: Accounted = { rows: [], unnamed: [] };
// Enough for the pages a lookup reads; older rows fall off.
const KEPT = 300;
const PREFIX = 'outboxAccounted:';

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

export const asyncStorageAccounted: AccountedStore = {
  async read(account) {
    try {
      const value = parseJson(await AsyncStorage.getItem(PREFIX + encodeURIComponent(account)));
      return { rows: texts(field(value, 'rows')), unnamed: texts(field(value, 'unnamed')) };
    } catch (error) {
      logFailure('Outbox: reading the accounted rows failed: ', error);
      return NONE_ACCOUNTED;
    }
  },
  write: (account, accounted) =>
    AsyncStorage.setItem(PREFIX + encodeURIComponent(account), JSON.stringify(accounted)),
};

export function withRow(accounted: Accounted, row: string): Accounted {
  return { ...accounted, rows: [...accounted.rows.filter((r) => r !== row), row].slice(-KEPT) };
}

export function withUnnamed(accounted: Accounted, digest: string): Accounted {
  return { ...accounted, unnamed: [...accounted.unnamed, digest].slice(-KEPT) };
}

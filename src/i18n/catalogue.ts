import type { en } from './en';

type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

// Every language has exactly English's keys; the compiler finds a missing or an extra one.
export type Catalogue = Texts<typeof en>;

type Paths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Paths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A text's key, e.g. "common.alertTitle". */
export type MessageKey = Paths<Catalogue>;

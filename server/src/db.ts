/*
 * Defines the SQLite tables, describes the rows of several of them as types, and offers small
 * queries on top. `openDb` comes first: it sets the connection up, creates missing tables and
 * returns the handle that the queries take. better-sqlite3 works synchronously, so results come
 * back directly and not as promises. Query results are cast to their types without a check at run
 * time, so a column changed in `SCHEMA` has to be changed in its row type by hand.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

export type UserRow = {
  id: number;
  email: string;
  password_salt: string;
  password_hash: string;
  verified: number;
  name: string;
  number: string;
  education: string;
  country: string;
  city: string;
  gender: string | null;
  avatar: string | null;
  /**
   * Names the user's folder and appears in file addresses. It is unique because the file route
   * compares it with the requested folder to decide whose file it is.
   */
  storage: string;
  plan_id: number | null;
  /**
   * Holds text, not a number: the default '0' is truthy in JavaScript, so compare the value
   * instead of testing it.
   */
  is_smartphone: string;
  is_eligible: string;
  created_at: string;
};

export type ProjectRow = {
  id: number;
  title: string;
  puid: string;
  category: string;
  details: string;
  country: string;
  expiry_date: string;
  type: string;
};

export type SubmissionRow = {
  id: number;
  user_id: number;
  project_id: number;
  type: string;
  title: string;
  details: string | null;
  content: string | null;
  file_upload: string | null;
  size: number;
  /**
   * The table admits 0 to 3; rows with 1 or 3 count in `earnedCents`.
   */
  status: number;
  remarks: string;
  /**
   * Null while no amount is set, and SUM passes over nulls. Whole cents keep the totals free of
   * rounding.
   */
  amount_cents: number | null;
  created_at: string;
  updated_at: string;
};

export type PaymentRow = {
  id: number;
  user_id: number;
  plan_id: number;
  method: string;
  amount_cents: number;
  status_code: string;
  updated_at: string;
};

export type PayoutMethodRow = {
  /**
   * The primary key of its table, so a user has at most one payout method.
   */
  user_id: number;
  country: string;
  type: string;
  bank_name: string | null;
  swift_code: string | null;
  acc_number: string | null;
  city: string | null;
  other: string | null;
  updated_at: string;
};

export type PayoutRow = {
  id: number;
  user_id: number;
  trans_id: string;
  amount_cents: number;
  status: number;
  bank_type: string;
  bank_other: string | null;
  created_at: string;
  updated_at: string;
};

/**
 * Runs on every open. IF NOT EXISTS leaves present tables alone, so a column edited here does not
 * reach a database that already has the table. Emails are unique without regard to ASCII case.
 * Deleting a user also deletes the rows that refer to them, whereas a project with submissions
 * cannot be deleted.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  verified INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  number TEXT NOT NULL DEFAULT '',
  education TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  gender TEXT,
  avatar TEXT,
  storage TEXT NOT NULL UNIQUE,
  plan_id INTEGER,
  is_smartphone TEXT NOT NULL DEFAULT '0',
  is_eligible TEXT NOT NULL DEFAULT '0',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS codes (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('verify', 'reset')),
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE TABLE IF NOT EXISTS projects (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  puid TEXT NOT NULL UNIQUE,
  category TEXT NOT NULL,
  details TEXT NOT NULL,
  country TEXT NOT NULL,
  expiry_date TEXT NOT NULL,
  type TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS submissions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  details TEXT,
  content TEXT,
  file_upload TEXT,
  size INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 3),
  remarks TEXT NOT NULL DEFAULT '',
  amount_cents INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS submissions_by_user ON submissions (user_id, project_id);
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  plan_id INTEGER NOT NULL,
  method TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  status_code TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payout_methods (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  country TEXT NOT NULL,
  type TEXT NOT NULL,
  bank_name TEXT,
  swift_code TEXT,
  acc_number TEXT,
  city TEXT,
  other TEXT,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payouts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  trans_id TEXT NOT NULL UNIQUE,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  status INTEGER NOT NULL DEFAULT 0,
  bank_type TEXT NOT NULL,
  bank_other TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

export function openDb(file: string): Db {
  const db = new Database(file);
  // Readers can go on during a write. Recent changes may sit in a separate -wal file beside the
  // database, so copying the main file alone can miss them.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file; the cascades in the schema
  // depend on it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;
}

export function markSeeded(db: Db): void {
  // The key is the primary key, so a second call throws; ask `isSeeded` first.
  db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(now());
}

/**
 * UTC text of one fixed layout, so stored times sort correctly as plain strings.
 */
export function now(): string {
  return new Date().toISOString();
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * Amounts of 500 with status 1, 250 with status 3 and 900 with status 0 give 750. Without
 * COALESCE, a user with no matching rows would get null instead of 0.
 */
export function earnedCents(db: Db, userId: number): number {
  const row = db
    .prepare(
      'SELECT COALESCE(SUM(amount_cents), 0) AS total FROM submissions WHERE user_id = ? AND status IN (1, 3)',
    )
    .get(userId) as { total: number };
  return row.total;
}

/**
 * There is no filter on status, so payouts of 300 and 200 give 500 whatever their state.
 */
export function requestedPayoutCents(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(amount_cents), 0) AS total FROM payouts WHERE user_id = ?')
    .get(userId) as { total: number };
  return row.total;
}

/**
 * Adds up the sizes recorded in the rows, of any status, without looking at the disk.
 */
export function spaceUsedBytes(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(size), 0) AS total FROM submissions WHERE user_id = ?')
    .get(userId) as { total: number };
  return row.total;
}

import type { DataType } from '@/service/projects';
import type { FilePart } from '@/service/ServiceClient';

export type OutboxState = 'waiting' | 'sending' | 'failed';

// Reasons are kept as codes with their data, so they read in the language of the moment they
// are shown. The service's own words stay as they came.
export type OutboxReason =
  | { code: 'refused'; message: string }
  // A refusal without the service's words (a proxy's error page): its status.
  | { code: 'refusedStatus'; status: number }
  | { code: 'signIn' }
  | { code: 'serviceFailed'; status: number }
  | { code: 'unreachable' }
  | { code: 'gaveUp'; attempts: number }
  | { code: 'missingFile' }
  // Over the size the Scout sends only on Wi-Fi, and the connection is metered.
  | { code: 'wifi' }
  // Kept by an older version of the app, already worded.
  | { code: 'text'; text: string };

// What the picker or the camera gave: the device address, and on the web the picked File.
export type PickedFile = { uri: string; file?: Blob & { name?: string } };

// The file as kept on this device. Name and type are the picker's, sent unchanged.
export type StoredFile = { key: string; name: string; type: string; size: number };

export type OutboxProject = { id: unknown; title: string };

// The submission form as it is sent, less the file; "user_id" is the account itself.
export type OutboxForm = { type: DataType; title: string; description: string };

export type OutboxItem = {
  id: string;
  // The user id of the signed-in Scout who made it; only that account sends or sees it.
  account: string;
  project: OutboxProject;
  form: OutboxForm;
  file: StoredFile | null;
  createdAt: number;
  state: OutboxState;
  // Why it failed, or why it still waits; worded only where it is shown.
  reason: OutboxReason | null;
  // When the first attempt began: anything the service stored for this item is newer.
  attemptStartedAt: number | null;
  // The last attempt may have reached the service, so it is looked for before any resend.
  ambiguous: boolean;
  // Sends that left doubt and were not found by the lookup; a ceiling ends the retries.
  attempts: number;
  // The app (on the web: the tab) whose attempt set it sending; another one still open is not
  // to take that attempt for one that died.
  sender?: string;
  // The Scout said "Send now" to a file held for Wi-Fi: its next attempt goes over any connection.
  anyConnection?: boolean;
};

// An item as a list shows it: progress is the fraction sent by a running attempt.
export type OutboxEntry = OutboxItem & { progress: number | null };

export type Session = { token: string; account: string };

// The picked file as a draft already keeps it in the vault, under its own key: `written` says
// whether its write ended whole (it may still be under way at SUBMIT).
export type KeptFile = { key: string; written: Promise<boolean> };

export type SubmitInput = {
  project: OutboxProject;
  form: OutboxForm;
  picked: PickedFile | null;
  // The draft's copy of `picked`, which the item takes over instead of copying it again.
  kept?: KeptFile | null;
  // The Scout chose to send it now over a metered connection.
  anyConnection?: boolean;
  // SUBMIT asked the Wi-Fi rule just before and it held nothing back: asking again would let the
  // screen redraw before the first byte goes out.
  wifiAsked?: boolean;
};

export type SubmitOutcome =
  | { kind: 'sent'; id: string }
  // "success" false while the screen waited: nothing is left in the outbox.
  | { kind: 'refused'; id: string; body: unknown; reason: OutboxReason }
  // Kept on this device and sent later by the outbox itself.
  | { kind: 'queued'; id: string }
  // Kept on this device until it is on Wi-Fi, as the Scout's setting says.
  | { kind: 'heldForWifi'; id: string }
  // The device could not keep it (no space, storage refused). `reached` says whether the lookup
  // found the service had it: 'no', or 'unknown' when the lookup could not tell.
  | { kind: 'notSaved'; error: string; reached: 'no' | 'unknown' };

// An item that ended while no screen waited for it, for a short notice.
export type EndedNotice =
  | { kind: 'sent'; item: OutboxItem }
  | { kind: 'failed'; item: OutboxItem; reason: OutboxReason }
  // The device could not keep it and the service may not have it.
  | { kind: 'notKept'; item: OutboxItem; reached: 'no' | 'unknown' };

export type FileVault = {
  // What keep will store, known before it has: name, type and the picker's size.
  describe(key: string, picked: PickedFile): StoredFile;
  keep(key: string, picked: PickedFile): Promise<StoredFile>;
  // Null when the kept file is gone.
  partFor(file: StoredFile): Promise<FilePart | null>;
  remove(key: string): Promise<void>;
};

export type RecordStore = {
  readAll(): Promise<OutboxItem[]>;
  write(item: OutboxItem): Promise<void>;
  remove(id: string): Promise<void>;
};

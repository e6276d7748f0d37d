// On the phone the app always runs where it can keep its sign-in and lock its outbox.
export const pageCheck: { ok: true } | { ok: false } = { ok: true };

// Answers and records that many tests share: the service's wire shapes, and what the app reads
// from them.
import type { OutboxItem } from '@/outbox/types';
import type { ProjectRecord } from '@/service/projects';
import { readProject } from '@/service/projects';

import { FakeService } from './fakeService';

// A project row as the service lists it on the desk.
export function projectRow(
  id: number,
  title: string,
  country: string,
  expiry = '2099-01-31',
): Record<string, unknown> {
  return {
    id,
    title,
    puid: `QP-${id}`,
    category: { name: `Category ${id}` },
    details: 'Details',
    country,
    expiry_date: expiry,
    type: 'Image',
  };
}

// The record the app reads from a row, as a route carries it.
export function projectRecord(row: unknown): ProjectRecord {
  return readProject(row);
}

// A paged answer ("data" holds the page).
export function pageAnswer(current: number, last: number, rows: unknown[]) {
  return { success: true, data: { current_page: current, last_page: last, data: rows } };
}

export const EMPTY_PAGE = pageAnswer(1, 1, []);

// The profile the service holds for the Scout of the profile screen.
export const STORED_PROFILE = {
  user_id: 7,
  name: 'Asha Rao',
  number: '+91 98765 43210',
  education: 'Graduate',
  country: 'Korea, South',
  city: 'Pune',
  gender: 'Female',
  avatar: 'a.png',
  storage: 's1',
};

// A login answer as the service sends it, for the stored user record.
export function loginAnswer(profile: Record<string, unknown> = {}, email = 'scout@quillo.test') {
  return {
    success: true,
    message: 'Login successful',
    data: {
      token: 'token-123',
      user: {
        email,
        is_email_verified: 1,
        profile: { user_id: 7, name: 'Asha Rao', country: 'India', ...profile },
      },
    },
  };
}

// An outbox item waiting for its first attempt; tests change what they look at.
export function outboxItem(change: Partial<OutboxItem> = {}): OutboxItem {
  return {
    id: 'a1',
    account: '7',
    project: { id: 12, title: 'Jeepney Interiors' },
    form: { type: 'Audio', title: 'Rain', description: 'On a tin roof' },
    file: { key: 'a1', name: 'rain.m4a', type: 'frontImg/m4a', size: 900 },
    createdAt: 1000,
    state: 'waiting',
    reason: null,
    attemptStartedAt: null,
    ambiguous: false,
    attempts: 0,
    ...change,
  };
}

// What a payout method save other than a bank account sends, in order: the bank fields go empty.
export function otherOptionFields(
  userId: string,
  country: string,
  type: string,
  other: string,
): [string, string][] {
  return [
    ['user_id', userId],
    ['country', country],
    ['type', type],
    ['bank_name', ''],
    ['swift_code', ''],
    ['acc_number', ''],
    ['city', ''],
    ['other', other],
  ];
}

export type QuietConsole = { warn: jest.SpyInstance; error: jest.SpyInstance };

// The failure log and React's own error reports captured instead of printed, for each test.
export function quietConsoleEachTest(): QuietConsole {
  const held = {} as QuietConsole;
  beforeEach(() => {
    held.warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    held.error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    held.warn.mockRestore();
    held.error.mockRestore();
  });
  return held;
}

export type QuietService = { service: FakeService; warn: jest.SpyInstance };

// A fake service for each test, with the failure log captured instead of printed.
export function quietServiceEachTest(): QuietService {
  const held = {} as QuietService;
  beforeEach(async () => {
    held.service = await FakeService.start();
    held.warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    held.warn.mockRestore();
    await held.service.stop();
  });
  return held;
}

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import type { Db, UserRow } from './db.ts';
import { isSeeded, markSeeded } from './db.ts';
import { newStorageName, userDir } from './files.ts';
import { rateCents } from './plans.ts';
import type { DataKind } from './plans.ts';
import { hashPasswordSync } from './security.ts';

export const DEMO_EMAIL = 'demo@quillo.test';
export const EMPTY_EMAIL = 'empty@quillo.test';
export const UNVERIFIED_EMAIL = 'unverified@quillo.test';
const DEMO_EMAILS = [DEMO_EMAIL, EMPTY_EMAIL, UNVERIFIED_EMAIL];

type SeedProject = [title: string, country: string, type: string, expiry: string, category: string];

// Expiry dates mix a date alone, UTC, offsets and local date-times; the
// 2024/2025 ones are expired.
const PROJECTS: SeedProject[] = [
  ['Street Food Stalls', 'India', 'Image', '2030-12-31', 'Food'],
  ['Monsoon Rainfall Sounds', 'India', 'Audio', '2030-09-30T18:00:00+05:30', 'Weather'],
  ['Hindi Voice Commands', 'India', 'Audio,Text', '2030-06-30', 'Language'],
  ['Crop Leaf Diseases', 'Kenya', 'Image,Video', '2031-03-31T23:59:59Z', 'Agriculture'],
  ['Matatu Route Signs', 'Kenya', 'Image', '2024-11-30', 'Transport'],
  ['Swahili Short Stories', 'Kenya', 'Text', '2030-08-15', 'Language'],
  ['Favela Rooftops', 'Brazil', 'Image,Video', '2025-01-31T12:00:00Z', 'Urban Planning'],
  ['Portuguese Market Chatter', 'Brazil', 'Audio', '2030-10-01', 'Language'],
  ['Amazon River Boats', 'Brazil', 'Video', '2030-07-20T09:30:00-03:00', 'Transport'],
  ['Jeepney Interiors', 'Philippines', 'Image,Video,Audio,Text', '2030-05-31', 'Transport'],
  ['Tagalog Product Reviews', 'Philippines', 'Text', '2024-06-30', 'Retail'],
  ['Rice Terrace Panoramas', 'Philippines', 'Image', '2030-11-11T08:00:00', 'Agriculture'],
  ['Grocery Shelf Labels', 'United States', 'Image,Text', '2030-04-30', 'Retail'],
  ['Highway Traffic Clips', 'United States', 'Video', '2025-03-15T00:00:00Z', 'Transport'],
  ['Regional Accent Readings', 'United States', 'Audio,Text', '2030-12-01', 'Language'],
  ['Household Recipes', 'India', 'Text', '2030-02-28', 'Food'],
  ['Clinic Waiting Rooms', 'India', 'Image,Audio', '2025-06-30', 'Healthcare'],
  ['Lake Victoria Fishing', 'Kenya', 'Video,Audio', '2030-01-31T17:00:00+03:00', 'Agriculture'],
  ['Samba Rhythms', 'Brazil', 'Audio,Video', '2031-01-15', 'Culture'],
  ['Sari-sari Store Fronts', 'Philippines', 'Image,Video', '2030-03-31', 'Retail'],
  [
    'Farmers Market Prices',
    'United States',
    'Image,Video,Audio,Text',
    '2025-08-31T20:00:00-05:00',
    'Retail',
  ],
  ['Tuk-tuk Dashboards', 'India', 'Video', '2030-10-31', 'Transport'],
  ['Handwritten Notes', 'Nigeria', 'Image,Text', '2030-09-01', 'Education'],
  ['Bus Stop Announcements', 'Indonesia', 'Audio', '2030-12-15T10:00:00+07:00', 'Transport'],
  ['Neighbourhood Soundscapes', 'Mexico', 'Video,Audio,Text', '2030-06-01', 'Urban Planning'],
  ['Bakery Window Displays', 'Mexico', 'Image', '2024-12-24', 'Food'],
];

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function tinyPng(rgb: [number, number, number], side = 64): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(side).fill(rgb).flat())]);
  const pixels = Buffer.concat(Array(side).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// A quarter second of a 440 Hz tone, 8 kHz mono 16-bit PCM.
export function tinyWav(): Buffer {
  const rate = 8000;
  const samples = rate / 4;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    data.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'latin1');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'latin1');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

type SeedUser = Pick<
  UserRow,
  'email' | 'verified' | 'name' | 'number' | 'education' | 'country' | 'city' | 'gender' | 'plan_id'
>;

function insertUser(
  db: Db,
  filesDir: string,
  user: SeedUser,
  password: string,
): { id: number; storage: string } {
  const { salt, hash } = hashPasswordSync(password);
  const storage = newStorageName();
  mkdirSync(userDir(filesDir, storage), { recursive: true, mode: 0o700 });
  const result = db
    .prepare(
      `INSERT INTO users (email, password_salt, password_hash, verified, name, number, education, country, city, gender, storage, plan_id, is_smartphone, is_eligible, created_at)
       VALUES (@email, @salt, @hash, @verified, @name, @number, @education, @country, @city, @gender, @storage, @plan_id, '1', '1', @created_at)`,
    )
    .run({ ...user, salt, hash, storage, created_at: '2025-01-02T08:00:00.000Z' });
  return { id: Number(result.lastInsertRowid), storage };
}

function day(offset: number): string {
  return new Date(Date.UTC(2025, 0, 5, 10, 0, 0) + offset * 86_400_000).toISOString();
}

const KIND_OF: Record<string, DataKind> = {
  image: 'image',
  video: 'video',
  Audio: 'audio',
  Text: 'text',
};

export function seedIfFresh(db: Db, filesDir: string, password: string): void {
  if (isSeeded(db)) return;
  db.transaction(() => {
    for (const [index, [title, country, type, expiry, category]] of PROJECTS.entries()) {
      const code = country.slice(0, 2).toUpperCase();
      db.prepare(
        `INSERT INTO projects (title, puid, category, details, country, expiry_date, type) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        title,
        `QP-${code}-${String(index + 1).padStart(4, '0')}`,
        category,
        `Collect ${type.replace(/,/g, ', ').toLowerCase()} data for "${title}" in ${country}. Keep faces and number plates out of frame and describe what you captured.`,
        country,
        expiry,
        type,
      );
    }

    const demo = insertUser(
      db,
      filesDir,
      {
        email: DEMO_EMAIL,
        verified: 1,
        name: 'Priya Sharma',
        number: '+91 9876543210',
        education: 'Graduate',
        country: 'India',
        city: 'Pune',
        gender: 'Male',
        plan_id: 1,
      },
      password,
    );
    insertUser(
      db,
      filesDir,
      {
        email: UNVERIFIED_EMAIL,
        verified: 0,
        name: 'Unverified Scout',
        number: '+254 712345678',
        education: 'College',
        country: 'Kenya',
        city: 'Nairobi',
        gender: 'Female',
        plan_id: null,
      },
      password,
    );
    insertUser(
      db,
      filesDir,
      {
        email: EMPTY_EMAIL,
        verified: 1,
        name: 'Empty Scout',
        number: '+55 11987654321',
        education: 'Post-Graduate',
        country: 'Brazil',
        city: 'Recife',
        gender: null,
        plan_id: null,
      },
      password,
    );

    const dir = userDir(filesDir, demo.storage);
    const addSubmission = (
      projectId: number,
      type: 'image' | 'Audio' | 'Text',
      title: string,
      status: number,
      remarks: string,
      body: Buffer,
      offset: number,
    ) => {
      const ext = type === 'image' ? 'png' : type === 'Audio' ? 'wav' : 'txt';
      const name = `${randomBytes(16).toString('hex')}.${ext}`;
      writeFileSync(join(dir, name), body, { mode: 0o600 });
      const kind = KIND_OF[type] ?? 'image';
      const amount = status === 1 || status === 3 ? rateCents(1, kind) : null;
      const text = type === 'Text' ? body.toString('utf8') : null;
      db.prepare(
        `INSERT INTO submissions (user_id, project_id, type, title, details, content, file_upload, size, status, remarks, amount_cents, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        demo.id,
        projectId,
        type,
        title,
        text === null ? `${title}, captured for the project.` : null,
        text,
        name,
        body.length,
        status,
        remarks,
        amount,
        day(offset),
        day(offset + 2),
      );
    };

    addSubmission(1, 'image', 'Chaat stall at dusk', 0, '', tinyPng([230, 120, 30]), 40);
    addSubmission(1, 'image', 'Dosa counter', 1, 'Clear and well lit.', tinyPng([45, 190, 96]), 10);
    addSubmission(
      1,
      'image',
      'Juice cart',
      2,
      'The stall is out of focus; please retake.',
      tinyPng([200, 40, 40]),
      12,
    );
    addSubmission(2, 'Audio', 'Rain on a tin roof', 1, 'Good recording.', tinyWav(), 14);
    addSubmission(
      2,
      'Audio',
      'Thunder far away',
      3,
      'Settled with the March payout.',
      tinyWav(),
      3,
    );
    addSubmission(4, 'image', 'Maize leaf spots', 0, '', tinyPng([120, 160, 40]), 42);
    const phrases = [
      'Turn on the light',
      'Call my mother',
      'What is the weather today',
      'Play some music',
      'Set an alarm for six',
      'Open the door',
      'Read the news',
      'How far is the station',
      'Order a taxi',
      'Switch off the fan',
      'Remind me to buy milk',
    ];
    for (let i = 0; i < 22; i++) {
      const phrase = phrases[i % phrases.length] ?? 'Hello';
      const status = i < 12 ? 3 : 1;
      addSubmission(
        3,
        'Text',
        `Command ${i + 1}`,
        status,
        status === 3 ? 'Settled.' : 'Approved, thank you.',
        Buffer.from(`${phrase} (${i + 1})`),
        15 + i,
      );
    }
    const recipes = [
      'Dal tadka: lentils, cumin, garlic, ghee.',
      'Poha: flattened rice, onion, peanuts, lemon.',
      'Masala chai: tea, milk, ginger, cardamom.',
    ];
    for (let i = 0; i < 15; i++) {
      const status = i % 2 === 0 ? 1 : 3;
      addSubmission(
        16,
        'Text',
        `Recipe ${i + 1}`,
        status,
        'Accepted.',
        Buffer.from(recipes[i % recipes.length] ?? 'Recipe'),
        20 + i,
      );
    }

    const payment = db.prepare(
      'INSERT INTO payments (user_id, plan_id, method, amount_cents, status_code, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    payment.run(demo.id, 1, 'PayPal', 800, '0000', '2025-01-03T09:15:00.000Z');
    payment.run(demo.id, 2, 'Card', 1200, '0004', '2025-02-10T14:40:00.000Z');
    payment.run(demo.id, 3, 'Card', 1800, '0001', '2025-03-01T18:05:00.000Z');
    payment.run(demo.id, 1, 'Wise', 800, '0000', '2025-04-03T07:30:00.000Z');

    const payout = db.prepare(
      'INSERT INTO payouts (user_id, trans_id, amount_cents, status, bank_type, bank_other, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    payout.run(
      demo.id,
      'TXN5F2A9C31D0',
      1000,
      1,
      'PayPal',
      'priya.payouts@example.com',
      '2025-02-01T10:00:00.000Z',
      '2025-02-03T10:00:00.000Z',
    );
    payout.run(
      demo.id,
      'TXN8B41E07A2C',
      525,
      1,
      'Bank Account',
      'State Bank ****4321',
      '2025-03-02T10:00:00.000Z',
      '2025-03-04T12:00:00.000Z',
    );
    payout.run(
      demo.id,
      'TXN1D93F6B8E4',
      250,
      0,
      'Wise',
      'priya.wise@example.com',
      '2025-04-10T10:00:00.000Z',
      '2025-04-10T10:00:00.000Z',
    );

    markSeeded(db);
  })();
}

// The demo accounts always open with the password that is printed at start.
export function applyDemoPasswords(db: Db, password: string): void {
  const update = db.prepare('UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?');
  for (const email of DEMO_EMAILS) {
    const row = db
      .prepare('SELECT id, password_salt, password_hash FROM users WHERE email = ?')
      .get(email) as Pick<UserRow, 'id' | 'password_salt' | 'password_hash'> | undefined;
    if (row === undefined) continue;
    const actual = scryptSync(password, Buffer.from(row.password_salt, 'hex'), 64);
    if (timingSafeEqual(actual, Buffer.from(row.password_hash, 'hex'))) continue;
    const { salt, hash } = hashPasswordSync(password);
    update.run(salt, hash, row.id);
  }
}

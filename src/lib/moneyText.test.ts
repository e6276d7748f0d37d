/*
 * Checks the day and month shown for a payment, and that amounts pass through unchanged. The cases
 * that depend on the time zone run dayAndMonth in a child Node process per zone and compare the
 * JSON it prints; the others call the functions directly.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { dayAndMonth, dollars } from './moneyText';

describe('the date column follows the device clock for day and month', () => {
  // Another process, because the time zone of this one is fixed when it starts.
  function inZone(zone: string, texts: string[]): unknown {
    const money = join(__dirname, 'moneyText.ts');
    const script = `import(${JSON.stringify(money)}).then((m) => {
      const { dayAndMonth } = m.default ?? m;
      process.stdout.write(JSON.stringify(${JSON.stringify(texts)}.map((t) => dayAndMonth(t))));
    })`;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    return JSON.parse(out);
  }

  it('near a month end east and west of UTC', () => {
    // 12:30 UTC on 31 January is already 1 February in Auckland, and 05:00 UTC on 1 March is still
    // 28 February in Los Angeles. The bare date must stay the 3rd in both.
    const texts = ['2025-01-31T12:30:00Z', '2025-03-01T05:00:00.000Z', '2025-01-03', 'no date'];
    expect(inZone('Pacific/Auckland', texts)).toEqual([
      { day: '1', month: 'Feb' },
      { day: '1', month: 'Mar' },
      { day: '3', month: 'Jan' },
      { day: '', month: '' },
    ]);
    expect(inZone('America/Los_Angeles', texts)).toEqual([
      { day: '31', month: 'Jan' },
      { day: '28', month: 'Feb' },
      { day: '3', month: 'Jan' },
      { day: '', month: '' },
    ]);
  });

  // A time without a zone is read as local, so the first case holds in any zone. Month 13 has the
  // shape of a date but no name, and Date rejects it too.
  it.each([
    ['2025-12-09T10:00:00', { day: '9', month: 'Dec' }],
    ['', { day: '', month: '' }],
    ['2025-13-01', { day: '', month: '' }],
  ])('%j', (text, expected) => expect(dayAndMonth(text)).toEqual(expected));
});

describe('amounts', () => {
  it.each([
    ['20', '$20'],
    ['20.5', '$20.5'],
    ['1000.000', '$1000.000'],
    ['', '$'],
  ])('%j is shown as sent', (amount, shown) => expect(dollars(amount)).toBe(shown));
});

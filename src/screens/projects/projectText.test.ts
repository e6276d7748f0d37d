/*
 * Checks how project dates and submission sizes are worded and how the country search filters. The
 * tables include values that are absent or unreadable, because these functions take unknown input
 * and must return text rather than throw.
 */
import { readProject } from '@/service/projects';

import { countryMatches, longDate, sizeText } from './projectText';

describe('the long date form', () => {
  // A date alone reads the same in every time zone, so these can be fixed strings.
  it.each([
    ['2030-01-05', 'January 5, 2030'],
    ['2031-12-31', 'December 31, 2031'],
    ['not a date', 'not a date'],
    [undefined, ''],
  ])('%j reads %j', (value, shown) => {
    expect(longDate(value)).toBe(shown);
  });

  it('shows a date-time in the device time zone', () => {
    const instant = '2030-03-09T23:30:00Z';
    // The expected text comes from the device's own zone, so the test holds anywhere: zones at
    // least half an hour ahead of UTC read March 10, the others March 9.
    const local = new Date(instant);
    const months = ['January', 'February', 'March'];
    expect(longDate(instant)).toBe(
      `${months[local.getMonth()]} ${local.getDate()}, ${local.getFullYear()}`,
    );
  });
});

describe('submission sizes', () => {
  // The step from 0.00 to 0.01 lies between 5242 and 5243 bytes: 5242 x 100 / 1,048,576 is about
  // 0.49995, just under the half that rounds up.
  it.each([
    [1.5 * 1024 * 1024, '1.50 MB'],
    [0, '0.00 MB'],
    [5242, '0.00 MB'],
    [5243, '0.01 MB'],
    // 0.125 MiB rounds half up to 0.13
    [131072, '0.13 MB'],
    ['2097152', '2.00 MB'],
    [undefined, ''],
    ['big', ''],
  ])('size %j shows %j', (size, shown) => {
    expect(sizeText(size)).toBe(shown);
  });
});

describe('the country search', () => {
  it('keeps the records whose country contains the search, ignoring case', () => {
    const records = [{ country: 'Kenya' }, { country: 'Ghana' }, { title: 'no country' }];
    const matching = (search: string) =>
      records.filter((record) => countryMatches(readProject(record), search));
    expect(matching('ken')).toEqual([{ country: 'Kenya' }]);
    expect(matching('AN')).toEqual([{ country: 'Ghana' }]);
    // An empty search is contained in any text, so even the record without a country stays.
    expect(matching('')).toEqual(records);
  });
});

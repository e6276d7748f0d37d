import { field, flagOf, jsonText, looseEquals, outcomeOf, textOf } from './answers';

describe('the success test', () => {
  it.each([
    [{ success: true }, 'success'],
    [{ success: false }, 'failure'],
    [{ success: 'true' }, 'neither'],
    [{ success: 1 }, 'neither'],
    [{ success: null }, 'neither'],
    [{}, 'neither'],
    [[true], 'neither'],
    ['true', 'neither'],
    [null, 'neither'],
  ])('%j is %s', (body, outcome) => {
    expect(outcomeOf(body)).toBe(outcome);
  });
});

describe('loose comparisons', () => {
  it.each([
    ['0004', '0004', true],
    [4, '0004', true],
    ['4', '0004', false],
    [1, '1', true],
    ['1', '1', true],
    [true, '1', false],
    [null, '1', false],
    [1.5, '1', false],
  ])('%j matches %j: %s', (value, code, matches) => {
    expect(looseEquals(value, code)).toBe(matches);
  });

  it.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
    [false, 0],
    ['yes', undefined],
    [2, undefined],
    [null, undefined],
  ])('the flag %j reads as %j', (value, flag) => {
    expect(flagOf(value)).toBe(flag);
  });
});

describe('field readers', () => {
  it('walks objects and gives undefined for anything missing or not an object', () => {
    const body = { data: { user: { profile: { name: 'Asha' } }, list: [1] } };
    expect(field(body, 'data', 'user', 'profile', 'name')).toBe('Asha');
    expect(field(body, 'data', 'missing', 'name')).toBeUndefined();
    expect(field(body, 'data', 'list', '0')).toBeUndefined();
    expect(field('text', 'length')).toBeUndefined();
  });

  it.each([
    ['12.5', '12.5'],
    [12.5, '12.5'],
    [20, '20'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [Number.NaN, ''],
  ])('shows %j as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('JSON text of a value from an answer', () => {
  it.each([
    ['Sent.', '"Sent."'],
    [['a', 1], '["a",1]'],
    ['\ud800', '"\\ud800"'],
  ])('%j gives %j', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  // JSON.parse reads this depth; JSON.stringify overflows the stack writing it back.
  it('gives null for a value nested too deeply to write out', () => {
    expect(jsonText(JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`))).toBeNull();
  });
});

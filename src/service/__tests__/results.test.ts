import { saidOf } from '../results';

describe('the service message as JSON text', () => {
  it.each([
    ['a text, within quotes', { message: 'Sent.' }, '"Sent."'],
    ['a number', { message: 5 }, '5'],
    ['nothing without a message', { success: true }, null],
    ['nothing for a null message', { message: null }, null],
    [
      'nothing for a message nested too deeply to write out',
      { message: JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`) as unknown },
      null,
    ],
  ])('shows %s', (_name, body, shown) => {
    expect(saidOf(body).quoted).toBe(shown);
  });
});

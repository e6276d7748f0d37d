import { quotedMessage } from './quotedMessage';

describe('the service message as JSON text', () => {
  it.each([
    ['a text, within quotes', { message: 'Sent.' }, '"Sent."'],
    ['a number', { message: 5 }, '5'],
    ['our words without a message', { success: true }, 'fallback'],
    [
      'our words for a message nested too deeply to write out',
      { message: JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`) as unknown },
      'fallback',
    ],
  ])('shows %s', (_name, body, shown) => {
    expect(quotedMessage(body, 'fallback')).toBe(shown);
  });
});

import { checkBaseUrl } from './config';

describe('the service address', () => {
  it.each([
    ['https://api.quillo.example', true, true],
    ['https://api.quillo.example/', false, true],
    ['http://localhost:4000', false, true],
    ['http://127.0.0.1:4000', false, true],
    ['http://127.4.5.6', false, true],
    ['http://[::1]:4000', false, true],
    ['http://10.0.2.2:4000', true, true],
    ['http://192.168.1.20:4000', true, true],
    ['http://172.16.0.9:4000', true, true],
    ['http://10.0.2.2:4000', false, false],
    ['http://192.168.1.20:4000', false, false],
    ['http://api.quillo.example', true, false],
    ['http://api.quillo.example', false, false],
    ['HTTP://API.QUILLO.EXAMPLE', true, false],
    ['http://127.0.0.1@api.quillo.example', true, false],
    ['http://127.0.0.1.nip.example', true, false],
    ['http://192.168.1.20.nip.example', true, false],
    ['http://localhost.evil.example', true, false],
    ['http://172.32.0.1', true, false],
    ['ftp://api.quillo.example', true, false],
    ['not an address', true, false],
  ])('%s in a development build %s is accepted: %s', (address, development, accepted) => {
    expect(checkBaseUrl(address, development).ok).toBe(accepted);
  });

  it('drops a trailing slash so paths join cleanly', () => {
    expect(checkBaseUrl('https://api.quillo.example/', false)).toEqual({
      ok: true,
      url: 'https://api.quillo.example',
    });
  });

  it('explains a refusal', () => {
    const check = checkBaseUrl('http://api.quillo.example', false);
    expect(check.ok).toBe(false);
    expect(!check.ok && check.reason).toMatch(/https/);
  });
});

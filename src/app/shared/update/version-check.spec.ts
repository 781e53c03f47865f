import { updateOffer } from './version-check';

const URL = 'https://example.invalid/app/retailer-1.10.0.apk';
const reply = (version: string | undefined, download_url: string | undefined, code = 0) => ({
  code,
  message: code ? '无效请求' : '',
  data: { version, download_url } as { version: string; download_url: string },
});

describe('automatic version check decisions', () => {
  it.each([
    { installed: '1.9.0', published: '1.10.0', url: URL, expected: { newVersion: true, version: '1.10.0', downloadUrl: URL } },
    { installed: '1.10.0', published: '1.9.0', url: URL, expected: { newVersion: false } },
    { installed: '1.1.0', published: '1.1.1', url: URL, expected: { newVersion: true, version: '1.1.1', downloadUrl: URL } },
    { installed: '1.1.0', published: '2.0', url: URL, expected: { newVersion: true, version: '2.0', downloadUrl: URL } },
    { installed: '1.1.0', published: '1.1.0', url: URL, expected: { newVersion: false } },
    { installed: '1.2', published: '1.2.0', url: URL, expected: { newVersion: false } },
    { installed: '1.1.0', published: '1.2.0', url: '', expected: { newVersion: false } },
    { installed: '1.1.0', published: '1.2.0', url: undefined, expected: { newVersion: false } },
    { installed: null, published: '9.9.9', url: URL, expected: { newVersion: false } },
    { installed: '', published: '9.9.9', url: URL, expected: { newVersion: false } },
    { installed: '1.1.0', published: undefined, url: URL, expected: { newVersion: false } },
    { installed: '1.1.0', published: 'beta', url: URL, expected: { newVersion: false } },
  ])('installed $installed, published $published, installer "$url"', ({ installed, published, url, expected }) => {
    expect(updateOffer(installed, reply(published, url))).toEqual(expected);
  });

  it('a refused reply changes nothing', () => {
    expect(updateOffer('1.0.0', reply('2.0.0', URL, 1203))).toBeNull();
    expect(updateOffer('1.0.0', null)).toBeNull();
  });

  it('a reply without data offers nothing', () => {
    expect(updateOffer('1.0.0', { code: 0, message: '', data: null })).toEqual({ newVersion: false });
  });
});

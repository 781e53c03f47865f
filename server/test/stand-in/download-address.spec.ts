import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { publicOrigin } from '../../src/stand-in/stand-in';
import { type Harness, type ReplyBody, startHarness } from './harness';

const CHECK = '/appstore/v1/mobile/apps/check?system=android&pkg_name=com.ostrevan.retail.retailer';

/** A GET with a `Host` header of the caller's choosing, which fetch would not send. */
function getWithHost(base: string, path: string, host: string, token = ''): Promise<ReplyBody<{ download_url: string }>> {
  return new Promise((resolve, reject) => {
    const req = request(base + path, { headers: { Host: host, 'X-Auth-Token': token } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the installer address', () => {
  let h: Harness;
  afterEach(() => h.close());

  it('comes from the server, not from a foreign Host header, on both version checks', async () => {
    h = await startHarness();
    const token = await h.signIn();
    await h.call('POST', '/__stand-in/app-version', { body: { version: '1.2.0', download_url: '/downloads/verdalo-1.2.0.apk' } });
    const wanted = `${h.base}/downloads/verdalo-1.2.0.apk`;
    expect((await getWithHost(h.base, CHECK, 'evil.example')).data.download_url).toBe(wanted);
    expect((await getWithHost(h.base, '/kestrova/api/v1/app/apk/version', 'evil.example:80', token)).data.download_url).toBe(wanted);
  });

  it('comes from the setting when there is one', async () => {
    h = await startHarness({ publicUrl: 'https://shop.example:8443/' });
    expect((await getWithHost(h.base, CHECK, 'evil.example')).data.download_url).toBe(
      'https://shop.example:8443/downloads/verdalo-1.1.0.apk',
    );
  });

  it('leaves an absolute address as it was set', async () => {
    h = await startHarness();
    await h.call('POST', '/__stand-in/app-version', { body: { version: '1.2.0', download_url: 'https://cdn.example/verdalo-1.2.0.apk' } });
    expect((await getWithHost(h.base, CHECK, 'evil.example')).data.download_url).toBe('https://cdn.example/verdalo-1.2.0.apk');
  });
});

describe('the address setting', () => {
  it.each([
    ['http://192.168.1.20:8100', 'http://192.168.1.20:8100'],
    ['https://shop.example/some/path?x=1', 'https://shop.example'],
  ])('takes %s as %s', (value, origin) => {
    expect(publicOrigin(value)).toBe(origin);
  });

  it.each(['shop.example', 'ftp://shop.example', 'javascript:alert(1)'])('refuses %s at start', (value) => {
    expect(() => publicOrigin(value)).toThrow(/PUBLIC_URL/);
  });
});

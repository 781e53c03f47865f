import { platformFromUserAgent } from './device-info';

describe('platformFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 5.1.1; SM-J320F) AppleWebKit/537.36 Chrome/95 Mobile Safari/537.36', 'Android', '5.1.1'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'Android', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iOS', '16.5'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'browser', ''],
  ])('%s', (userAgent, name, version) => {
    expect(platformFromUserAgent(userAgent)).toEqual({ name, version });
  });
});

import { browserConnectionType, BrowserNavigator, ConnectionType } from './network';

describe('browserConnectionType', () => {
  it.each<[string, BrowserNavigator, ConnectionType]>([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['online without connection details', { onLine: true }, 'online'],
    ['online with an empty connection record', { onLine: true, connection: {} }, 'online'],
    ['wifi', { onLine: true, connection: { type: 'wifi', effectiveType: '4g' } }, 'wifi'],
    ['ethernet', { onLine: true, connection: { type: 'ethernet' } }, 'ethernet'],
    ['a connection type of none', { onLine: true, connection: { type: 'none' } }, 'none'],
    ['slow 2g', { onLine: true, connection: { effectiveType: 'slow-2g' } }, '2g'],
    ['2g on cellular', { onLine: true, connection: { type: 'cellular', effectiveType: '2g' } }, '2g'],
    ['3g', { onLine: true, connection: { effectiveType: '3g' } }, '3g'],
    ['4g', { onLine: true, connection: { effectiveType: '4g' } }, '4g'],
    ['cellular without speed', { onLine: true, connection: { type: 'cellular' } }, 'cellular'],
  ])('%s reads as %s', (_case, nav, type) => {
    expect(browserConnectionType(nav)).toBe(type);
  });
});

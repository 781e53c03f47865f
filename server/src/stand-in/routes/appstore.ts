import { type Context, RawReply, type Route, get } from '../context';
import { refuse } from '../refusals';

export const PACKAGE_NAME = 'com.ostrevan.retail.retailer';

function versionCheck(ctx: Context) {
  const system = ctx.query.text('system', 'android');
  if (system !== 'android' && system !== 'ios') throw refuse.invalidParam('system');
  if (ctx.query.text('pkg_name', PACKAGE_NAME) !== PACKAGE_NAME) throw refuse.notFound('app');
  return versionInfo(ctx, system);
}

export function versionInfo(ctx: Context, system: 'android' | 'ios') {
  const { version, downloadUrl } = ctx.world.appVersions[system];
  const url = downloadUrl.startsWith('/') ? ctx.origin() + downloadUrl : downloadUrl;
  return { version, download_url: url, system, pkg_name: PACKAGE_NAME };
}

/** A few bytes in place of an installer, so that the download can be followed end to end. */
function installer(ctx: Context): RawReply {
  const name = ctx.url.pathname.slice('/downloads/'.length);
  if (!/^verdalo-[\w.-]+\.apk$/.test(name)) throw refuse.noEndpoint();
  return new RawReply('application/vnd.android.package-archive', Buffer.from(`Verdalo stand-in installer ${name}\n`));
}

export const appstoreRoutes: Route[] = [
  get('/appstore/v1/mobile/apps/check', versionCheck, { open: true }),
  get('/v1/mobile/apps/check', versionCheck, { open: true }),
  { method: 'GET', path: '/downloads/*', handle: installer, open: true },
];

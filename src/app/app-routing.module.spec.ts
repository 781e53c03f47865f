import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, RouterModule } from '@angular/router';
import { PreloadWhenIdle } from './preload-when-idle';
import { appRoutes, routerOptions } from './app-routing.module';
import { feedbackPageModule } from './feedback/feedback.module';
import { modifyPasswordPageModule } from './modifyPassword/modifyPassword.module';
import { modifyPhonePageModule } from './modifyPhone/modifyPhone.module';
import { modifyPhonePrevPageModule } from './modifyPhonePrev/modifyPhonePrev.module';
import { myInfoNoticePageModule } from './myInfoNotice/myInfoNotice.module';
import { noNetworkPageModule } from './noNetwork/noNetwork.module';
import { numberListPageModule } from './numberList/numberList.module';
import { personalInfoPageModule } from './personalInfo/personalInfo.module';
import { settingPageModule } from './setting/setting.module';

@Component({ template: '', standalone: true })
class BlankPage {}

/** The real table with every lazy page stood in for by a blank page. */
function tableWithBlankPages(token: string | null): Route[] {
  const table = appRoutes(token).map((route) => (route.loadChildren ? { path: route.path, component: BlankPage } : route));
  for (const path of ['home', 'login']) {
    if (!table.some((route) => route.path === path)) table.push({ path, component: BlankPage });
  }
  return table;
}

async function routerFor(token: string | null): Promise<Router> {
  TestBed.configureTestingModule({ imports: [RouterModule.forRoot(tableWithBlankPages(token), routerOptions)] });
  const router = TestBed.inject(Router);
  await router.navigateByUrl('');
  return router;
}

describe('AppRoutingModule', () => {
  it.each([
    ['a stored token', 'a1b2c3', '/home'],
    ['no token', null, '/login'],
    ['an empty token', '', '/login'],
  ])('sends the empty address with %s to %s', async (_case, token, url) => {
    expect((await routerFor(token)).url).toBe(url);
  });

  it.each(['/personalinfo', '/NoNetwork', '/nonetwork/extra', '/unknown'])(
    'opens nothing for %s: the page shown stays',
    async (address) => {
      const router = await routerFor(null);
      await router.navigateByUrl('/nonetwork');
      await router.navigateByUrl(address);
      expect(router.url).toBe('/nonetwork');
    },
  );

  it('has no catch-all rule and preloads every lazy module once the first page has opened', () => {
    expect(appRoutes(null).some((route) => route.path === '**')).toBe(false);
    expect(routerOptions.preloadingStrategy).toBe(PreloadWhenIdle);
  });

  it('redirects only the whole empty address', () => {
    const empty = appRoutes(null).find((route) => route.path === '');
    expect(empty).toMatchObject({ redirectTo: 'login', pathMatch: 'full' });
  });

  it('loads the no-network page module lazily', async () => {
    const rule = appRoutes(null).find((route) => route.path === 'nonetwork');
    expect(await rule?.loadChildren?.()).toBe(noNetworkPageModule);
  });

  it.each([
    ['personalInfo', personalInfoPageModule],
    ['setting', settingPageModule],
    ['myinfonotice', myInfoNoticePageModule],
    ['number-list', numberListPageModule],
    ['modifypassword', modifyPasswordPageModule],
    ['modifyphoneprev', modifyPhonePrevPageModule],
    ['modifyphone', modifyPhonePageModule],
    ['feedback', feedbackPageModule],
  ])('loads the account page %s lazily', async (path, pageModule) => {
    const rule = appRoutes(null).find((route) => route.path === path);
    expect(await rule?.loadChildren?.()).toBe(pageModule);
  });
});

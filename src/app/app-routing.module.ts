import { NgModule } from '@angular/core';
import { ExtraOptions, RouterModule, Routes } from '@angular/router';
import { openedAfterTap } from './page-after-tap';
import { PRELOAD_FILES, PreloadWhenIdle } from './preload-when-idle';
import { StoreKeys } from './service/storage-keys';

/**
 * Where the empty address leads, settled once when the code loads: read
 * straight from the store, a later sign-in or sign-out does not change it.
 */
export function startRoute(token: string | null): 'home' | 'login' {
  return token ? 'home' : 'login';
}

/**
 * The root route table. There is no catch-all: an unknown address opens
 * nothing. A page opened by a tap is built after the tap's own task.
 */
export function appRoutes(token: string | null): Routes {
  return openedAfterTap(pages(token));
}

function pages(token: string | null): Routes {
  return [
    { path: '', redirectTo: startRoute(token), pathMatch: 'full' },
    { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
    { path: 'login', loadChildren: () => import('./auth/login/login.module').then((m) => m.LoginPageModule) },
    { path: 'register', loadChildren: () => import('./auth/register/register.module').then((m) => m.RegisterPageModule) },
    {
      path: 'resetpassword',
      loadChildren: () => import('./auth/resetpassword/resetpassword.module').then((m) => m.resetpasswordPageModule),
    },
    { path: 'order-list', loadChildren: () => import('./home/orderList/orderList.module').then((m) => m.orderListPageModule) },
    {
      path: 'salesstatistic',
      loadChildren: () => import('./salesStatistic/salesStatistic.module').then((m) => m.salesStatisticPageModule),
    },
    {
      path: 'goodsinfomation',
      loadChildren: () => import('./goodsInfomation/goodsInfomation.module').then((m) => m.goodsInfomationPageModule),
    },
    {
      path: 'goodsinfomationresult',
      loadChildren: () => import('./goodsInfomationResult/goodsInfomationResult.module').then((m) => m.goodsInfomationResultPageModule),
    },
    {
      path: 'goodsinfodetail',
      loadChildren: () => import('./goodsInfoDetail/goodsInfoDetail.module').then((m) => m.goodsInfoDetailPageModule),
    },
    {
      path: 'accountbookdetail',
      loadChildren: () => import('./accountBookDetail/accountBookDetail.module').then((m) => m.accountBookDetailPageModule),
    },
    {
      path: 'inventorycheck',
      loadChildren: () => import('./inventoryCheck/inventoryCheck.module').then((m) => m.inventoryCheckPageModule),
    },
    { path: 'inventorylist', loadChildren: () => import('./inventoryList/inventoryList.module').then((m) => m.inventoryListPageModule) },
    {
      path: 'inventoryscancheck',
      loadChildren: () => import('./inventoryScanCheck/inventoryScanCheck.module').then((m) => m.inventoryScanCheckPageModule),
    },
    { path: 'camerascan', loadChildren: () => import('./cameraScan/cameraScan.module').then((m) => m.cameraScanPageModule) },
    { path: 'orderdetail', loadChildren: () => import('./orderdetail/orderdetail.module').then((m) => m.OrderdetailPageModule) },
    {
      path: 'inventorysearchresult',
      loadChildren: () => import('./inventorySearchResult/inventorySearchResult.module').then((m) => m.inventorySearchResultPageModule),
    },
    {
      path: 'inventorycheckrecode',
      loadChildren: () => import('./inventoryCheckRecode/inventoryCheckRecode.module').then((m) => m.inventoryCheckRecodePageModule),
    },
    {
      path: 'inventorycheckdetail',
      loadChildren: () => import('./inventoryCheckDetail/inventoryCheckDetail.module').then((m) => m.inventoryCheckDetailPageModule),
    },
    {
      path: 'prodmanagement',
      loadChildren: () => import('./prodManagement/prodManagement.module').then((m) => m.prodManagementPageModule),
    },
    {
      path: 'registerfinish',
      loadChildren: () => import('./auth/registerfinish/registerfinish.module').then((m) => m.RegisterfinishPageModule),
    },
    { path: 'stockorder', loadChildren: () => import('./stockorder/stockorder.module').then((m) => m.stockorderPageModule) },
    { path: 'setting', loadChildren: () => import('./setting/setting.module').then((m) => m.settingPageModule) },
    { path: 'number-list', loadChildren: () => import('./numberList/numberList.module').then((m) => m.numberListPageModule) },
    {
      path: 'stockorderdetail',
      loadChildren: () => import('./stockOrderDetail/stockOrderDetail.module').then((m) => m.stockOrderDetailPageModule),
    },
    {
      path: 'stockorderfinishdetail',
      loadChildren: () => import('./stockOrderFinishDetail/stockOrderFinishDetail.module').then((m) => m.stockOrderFinishDetailPageModule),
    },
    { path: 'modifyphone', loadChildren: () => import('./modifyPhone/modifyPhone.module').then((m) => m.modifyPhonePageModule) },
    {
      path: 'modifyphoneprev',
      loadChildren: () => import('./modifyPhonePrev/modifyPhonePrev.module').then((m) => m.modifyPhonePrevPageModule),
    },
    {
      path: 'modifypassword',
      loadChildren: () => import('./modifyPassword/modifyPassword.module').then((m) => m.modifyPasswordPageModule),
    },
    { path: 'feedback', loadChildren: () => import('./feedback/feedback.module').then((m) => m.feedbackPageModule) },
    { path: 'merchantsca', loadChildren: () => import('./Merchants_CA/Merchants_CA.module').then((m) => m.Merchants_CAPageModule) },
    { path: 'merchantscar', loadChildren: () => import('./merchants-CA/merchants-CA.module').then((m) => m.merchantsCAPageModule) },
    { path: 'myinfonotice', loadChildren: () => import('./myInfoNotice/myInfoNotice.module').then((m) => m.myInfoNoticePageModule) },
    { path: 'personalInfo', loadChildren: () => import('./personalInfo/personalInfo.module').then((m) => m.personalInfoPageModule) },
    {
      path: 'nonetwork',
      loadChildren: () => import('./noNetwork/noNetwork.module').then((m) => m.noNetworkPageModule),
      // Its picture too: the page shows it when the network is gone.
      data: { [PRELOAD_FILES]: ['assets/img/nonetwork/nonetwork.png'] },
    },
    { path: 'tobaccozone', loadChildren: () => import('./tobaccoZone/tobaccoZone.module').then((m) => m.tobaccoZonePageModule) },
    {
      path: 'orderlistsearchresult',
      loadChildren: () => import('./orderListSearchResult/orderListSearchResult.module').then((m) => m.orderListSearchResultPageModule),
    },
    {
      path: 'register-agreement',
      loadChildren: () => import('./file/registerAgreement/registerAgreement.module').then((m) => m.registerAgreementPageModule),
    },
    { path: 'use-agreement', loadChildren: () => import('./file/useAgreement/useAgreement.module').then((m) => m.useAgreementPageModule) },
  ];
}

export const routes = appRoutes(localStorage.getItem(StoreKeys.token));

export const routerOptions: ExtraOptions = {
  preloadingStrategy: PreloadWhenIdle,
  // An address that matches no rule leaves the current page shown.
  resolveNavigationPromiseOnError: true,
  // A browser back that a page stops (unsaved work) puts the history back where it was, instead of
  // overwriting the entry it was heading for.
  canceledNavigationResolution: 'computed',
};

@NgModule({
  imports: [RouterModule.forRoot(routes, routerOptions)],
  exports: [RouterModule],
})
export class AppRoutingModule {}

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import {
  accountBookDetailService,
  goodsInfoDetail,
  goodsinfomation,
  home,
  inventory,
  inventoryCheckDetailService,
  inventoryCheckRecodeService,
  inventoryCheckService,
  login,
  modifypassword,
  modifysaleprice,
  modifysalepriceRecodeService,
  my,
  numberApi,
  orderDetail,
  orderList,
  register,
  SalesStatisticService,
  setting,
  stockOrderService,
  stockorderfinishdetailService,
  tobaccoService,
} from './index';

type Call = (get: <T>(token: ProviderToken<T>) => T) => Observable<unknown>;

const T0 = 1700000000;
const T1 = 1700086400;
const SSO = '/sso/api/v1';
const STORE = '/kestrova/api/v1';
const CLERKS = '/v1/retailer/store';

const GETS: [string, Call, string][] = [
  ['register.getSmsCode', (s) => s(register).getSmsCode('13800138000', 'update_phone'), `${SSO}/sms?phone=13800138000&type=update_phone`],
  ['register.getStoreUserInfo', (s) => s(register).getStoreUserInfo(), `${STORE}/store/userinfo`],
  ['register.getStoreInfo', (s) => s(register).getStoreInfo(), `${STORE}/store/check_reserved`],
  ['modifypassword.getUserInfo', (s) => s(modifypassword).getUserInfo(), `${SSO}/account/get`],
  ['my.myInfo', (s) => s(my).myInfo(), `${STORE}/store/userinfo`],
  ['numberApi.getNumberList', (s) => s(numberApi).getNumberList(), `${CLERKS}/subaccount/query`],
  ['numberApi.getSmsCode', (s) => s(numberApi).getSmsCode('13800138000'), `${CLERKS}/account/sms?phone=13800138000`],
  [
    'setting.getVersion without a system',
    (s) => s(setting).getVersion(),
    '/appstore/v1/mobile/apps/check?system=android&pkg_name=com.ostrevan.retail.retailer',
  ],
  [
    'setting.getVersion on iOS',
    (s) => s(setting).getVersion('ios'),
    '/appstore/v1/mobile/apps/check?system=ios&pkg_name=com.ostrevan.retail.retailer',
  ],
  ['setting.getQrCode', (s) => s(setting).getQrCode(), `${STORE}/store/qrcode/get`],
  ['home.homeSalesStat', (s) => s(home).homeSalesStat(T0, T1), `${STORE}/stat/sales/sales_stat?starttime=${T0}&endtime=${T1}`],
  ['home.getStatisticsInfo sends no period', (s) => s(home).getStatisticsInfo(T0, T1), `${STORE}/stat/overall`],
  ['home.getNotify', (s) => s(home).getNotify(), `${STORE}/sales/orders/tobacco_notify`],
  ['home.checkVersion', (s) => s(home).checkVersion(), `${STORE}/app/apk/version`],
  [
    'orderList.getOrderList without a search',
    (s) => s(orderList).getOrderList(T0, T1, '', 1, 10),
    `${STORE}/sales/orders/query?starttime=${T0}&endtime=${T1}&product_name=&page_no=1&page_size=10`,
  ],
  [
    'orderList.getOrderList searching',
    (s) => s(orderList).getOrderList(0, 0, '中华 软&硬', 2, 10),
    `${STORE}/sales/orders/query?starttime=0&endtime=0&product_name=%E4%B8%AD%E5%8D%8E%20%E8%BD%AF%26%E7%A1%AC&page_no=2&page_size=10`,
  ],
  [
    'orderList.getOrderList with "+" and the other reserved marks percent-encoded',
    (s) => s(orderList).getOrderList(0, 0, 'A+B=C/D?E@F:G,H;I$J#K', 1, 10),
    `${STORE}/sales/orders/query?starttime=0&endtime=0&product_name=A%2BB%3DC%2FD%3FE%40F%3AG%2CH%3BI%24J%23K&page_no=1&page_size=10`,
  ],
  [
    'goodsinfomation.getGoodsInfo searching with a "+"',
    (s) => s(goodsinfomation).getGoodsInfo('可乐+雪碧', 0, 0, 1, 10),
    `${STORE}/stat/sales/group_sales_ranks?product_name=%E5%8F%AF%E4%B9%90%2B%E9%9B%AA%E7%A2%A7&starttime=0&endtime=0&page_no=1&page_size=10`,
  ],
  [
    'inventory.getInventoryList searching with a "+"',
    (s) => s(inventory).getInventoryList('1+1', 1, 99999),
    `${STORE}/stock/query?product_name=1%2B1&page_no=1&page_size=99999`,
  ],
  ['orderDetail.orderDetail', (s) => s(orderDetail).orderDetail('SO2024'), `${STORE}/sales/orders/get?order_no=SO2024`],
  [
    'tobaccoService.getSalesStat',
    (s) => s(tobaccoService).getSalesStat(T0, T1),
    `${STORE}/stat/sales/sales_stat?starttime=${T0}&endtime=${T1}&category_id=1000`,
  ],
  [
    'tobaccoService.getStatisticsInfo',
    (s) => s(tobaccoService).getStatisticsInfo(T0, T1),
    `${STORE}/stat/overall?starttime=${T0}&endtime=${T1}&category_id=1000`,
  ],
  [
    'tobaccoService.getTobaccoList',
    (s) => s(tobaccoService).getTobaccoList(T0, T1, 3, 10),
    `${STORE}/stat/sales/spu/query?category_id=1000&starttime=${T0}&endtime=${T1}&page_no=3&page_size=10`,
  ],
  ['tobaccoService.getStockOverAll', (s) => s(tobaccoService).getStockOverAll(), `${STORE}/stock/stat?category_id=1000`],
  [
    'tobaccoService.getTotalCount',
    (s) => s(tobaccoService).getTotalCount(T0, T1),
    `${STORE}/stat/txs/date_stat?starttime=${T0}&endtime=${T1}&category_id=1000`,
  ],
  [
    'SalesStatisticService.getGoodsSaleInfo',
    (s) => s(SalesStatisticService).getGoodsSaleInfo(T0, T1, 1, 10),
    `${STORE}/stat/sales/spu/query?starttime=${T0}&endtime=${T1}&page_no=1&page_size=10`,
  ],
  [
    'goodsinfomation.getGoodsInfo',
    (s) => s(goodsinfomation).getGoodsInfo('', T0, T1, 1, 10),
    `${STORE}/stat/sales/group_sales_ranks?product_name=&starttime=${T0}&endtime=${T1}&page_no=1&page_size=10`,
  ],
  ['goodsInfoDetail.goodsInfoDetail', (s) => s(goodsInfoDetail).goodsInfoDetail(42), `${STORE}/goods/spu/get?spu_id=42`],
  ['inventory.inventoryPageInfo', (s) => s(inventory).inventoryPageInfo(T0, T1), `${STORE}/stock/stat?starttime=${T0}&endtime=${T1}`],
  [
    'inventory.getInventoryList',
    (s) => s(inventory).getInventoryList('烟', 1, 99999),
    `${STORE}/stock/query?product_name=%E7%83%9F&page_no=1&page_size=99999`,
  ],
  [
    'inventoryCheckService.getInventoryList',
    (s) => s(inventoryCheckService).getInventoryList('', 2, 10),
    `${STORE}/stock/query?product_name=&page_no=2&page_size=10`,
  ],
  [
    'inventoryCheckService.getSkuDetail',
    (s) => s(inventoryCheckService).getSkuDetail('6901028075831', 'goods'),
    `${STORE}/stock/scan/query?sku_no=6901028075831&type=goods`,
  ],
  [
    'inventoryCheckService.scanQuery',
    (s) => s(inventoryCheckService).scanQuery('6901028075831'),
    `${STORE}/stock/scan/query?sku_no=6901028075831`,
  ],
  ['inventoryCheckService.getUnit', (s) => s(inventoryCheckService).getUnit(), `${STORE}/goods/spu/unit/query`],
  [
    'inventoryCheckDetailService.getInventoryCheckDetail',
    (s) => s(inventoryCheckDetailService).getInventoryCheckDetail('PD001'),
    `${STORE}/stock/check/get?bill_no=PD001`,
  ],
  [
    'inventoryCheckRecodeService.getInventoryCheckRecode',
    (s) => s(inventoryCheckRecodeService).getInventoryCheckRecode(T0, T1, 1, 10),
    `${STORE}/stock/check/query?starttime=${T0}&endtime=${T1}&page_no=1&page_size=10`,
  ],
  [
    'inventoryCheckRecodeService.getInventoryCheckDetail',
    (s) => s(inventoryCheckRecodeService).getInventoryCheckDetail(7),
    `${STORE}/stock/get_stock_check?stockcheck_id=7`,
  ],
  [
    'accountBookDetailService.accountBookDetail',
    (s) => s(accountBookDetailService).accountBookDetail('6901028075831', 1, 10),
    `${STORE}/stock/query_details?sku_no=6901028075831&page_no=1&page_size=10`,
  ],
  [
    'modifysaleprice.getmodifysalepriceList',
    (s) => s(modifysaleprice).getmodifysalepriceList('', 1, 10),
    `${STORE}/goods/offline/query?product_name=&page_no=1&page_size=10`,
  ],
  [
    'modifysalepriceRecodeService.getModifySalePriceRecode',
    (s) => s(modifysalepriceRecodeService).getModifySalePriceRecode(1, 10),
    `${STORE}/goods/offline/query_price_adjusts?page_no=1&page_size=10`,
  ],
  [
    'stockOrderService.getStockOrderInfo',
    (s) => s(stockOrderService).getStockOrderInfo(1, 10),
    `${STORE}/purchase/query?page_no=1&page_size=10`,
  ],
  [
    'stockorderfinishdetailService.getOrderDetailInfo',
    (s) => s(stockorderfinishdetailService).getOrderDetailInfo(88),
    `${STORE}/purchase/query_details?p_order_id=88`,
  ],
];

const tobaccoRow = { sku_no: '6901028075831', quantity: 12, old_quantity: 10, cost_price: 1800, sales_price: 2300 };

const POSTS: [string, Call, string, string][] = [
  ['login.pswLogin', (s) => s(login).pswLogin('13800138000', 'pa55'), `${SSO}/auth/login`, '{"phone":"13800138000","passwd":"pa55"}'],
  [
    'login.codeLogin',
    (s) => s(login).codeLogin('13800138000', '123456'),
    `${SSO}/auth/login`,
    '{"phone":"13800138000","smscode":"123456"}',
  ],
  [
    'register.register',
    (s) => s(register).register('13800138000', '123456', 'pa55'),
    `${SSO}/account/register`,
    '{"phone":"13800138000","smscode":"123456","passwd":"pa55"}',
  ],
  ['register.bindStore', (s) => s(register).bindStore('110101100001'), `${STORE}/store/binding`, '{"license_id":"110101100001"}'],
  [
    'modifypassword.finishModify',
    (s) => s(modifypassword).finishModify('13800138000', '123456', 'n3w'),
    `${SSO}/account/reset_passwd`,
    '{"phone":"13800138000","smscode":"123456","newpass":"n3w"}',
  ],
  [
    'modifypassword.codeLogin',
    (s) => s(modifypassword).codeLogin('13800138000', 'login', '123456'),
    `${SSO}/auth/token`,
    '{"phone":"13800138000","type":"login","sms_code":"123456"}',
  ],
  [
    'my.modifyPhoneNext',
    (s) => s(my).modifyPhoneNext('13800138000', '123456', 'update_phone'),
    `${SSO}/sms/check`,
    '{"phone":"13800138000","sms_code":"123456","type":"update_phone"}',
  ],
  [
    'my.finishModifyPhone',
    (s) => s(my).finishModifyPhone('13800138000', '13900139000', '654321', 'v-1'),
    `${SSO}/account/reset_phone`,
    '{"oldphone":"13800138000","newphone":"13900139000","sms_code":"654321","voucher":"v-1"}',
  ],
  [
    'numberApi.createNumber',
    (s) => s(numberApi).createNumber('13900139000', '小王', '123456'),
    `${CLERKS}/subaccount/create`,
    '{"phone":"13900139000","name":"小王","sms_code":"123456"}',
  ],
  ['numberApi.deleteNumber', (s) => s(numberApi).deleteNumber('13900139000'), `${CLERKS}/subaccount/delete`, '{"phone":"13900139000"}'],
  ['setting.outLogin', (s) => s(setting).outLogin(), `${SSO}/auth/logout`, '{}'],
  [
    'setting.getDeviceInfo without arguments',
    (s) => s(setting).getDeviceInfo(),
    `${STORE}/store/phone/get`,
    '{"type":"Phone","phone":"","device_key":""}',
  ],
  [
    'setting.getDeviceInfo',
    (s) => s(setting).getDeviceInfo('13800138000', 'qr-1'),
    `${STORE}/store/phone/get`,
    '{"type":"Phone","phone":"13800138000","device_key":"qr-1"}',
  ],
  ['setting.bindDevice without arguments', (s) => s(setting).bindDevice(), `${STORE}/store/device/verify`, '{"status":"","device_key":""}'],
  ['setting.bindDevice', (s) => s(setting).bindDevice('1', 'qr-1'), `${STORE}/store/device/verify`, '{"status":"1","device_key":"qr-1"}'],
  [
    'inventoryCheckService.stockEdit',
    (s) => s(inventoryCheckService).stockEdit([tobaccoRow]),
    `${STORE}/stock/edit`,
    `{"stock_items":[${JSON.stringify(tobaccoRow)}]}`,
  ],
  [
    'inventoryCheckService.inventoryCheck',
    (s) => s(inventoryCheckService).inventoryCheck([{ sku_no: '1' }]),
    `${STORE}/stock/check/create`,
    '{"check_items":[{"sku_no":"1"}]}',
  ],
  [
    'modifysaleprice.updatePrice',
    (s) => s(modifysaleprice).updatePrice(5, '6901028075831', 2500),
    `${STORE}/goods/offline/update`,
    '{"goods_id":5,"skus":{"sku_no":"6901028075831","sales_price":2500}}',
  ],
];

describe('endpoint classes', () => {
  let backend: HttpTestingController;
  const get = <T>(token: ProviderToken<T>): T => TestBed.inject(token);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it.each(GETS)('%s: GET %s', (_name, call, address) => {
    const reply = { code: 0, message: '', data: null };
    let received: unknown;
    call(get).subscribe((r) => (received = r));
    const pending = backend.expectOne(() => true);
    expect(pending.request.method).toBe('GET');
    expect(pending.request.urlWithParams).toBe(address);
    pending.flush(reply);
    expect(received).toEqual(reply);
  });

  it.each(POSTS)('%s: POST %s', (_name, call, path, body) => {
    call(get).subscribe();
    const pending = backend.expectOne(() => true);
    expect(pending.request.method).toBe('POST');
    expect(pending.request.urlWithParams).toBe(path);
    expect(JSON.stringify(pending.request.body)).toBe(body);
    pending.flush({ code: 0, message: '', data: null });
  });

  it('covers every method of every endpoint class', () => {
    const classes = {
      login,
      register,
      modifypassword,
      my,
      numberApi,
      setting,
      home,
      orderList,
      orderDetail,
      tobaccoService,
      SalesStatisticService,
      goodsinfomation,
      goodsInfoDetail,
      inventory,
      inventoryCheckService,
      inventoryCheckDetailService,
      inventoryCheckRecodeService,
      accountBookDetailService,
      modifysaleprice,
      modifysalepriceRecodeService,
      stockOrderService,
      stockorderfinishdetailService,
    };
    const methods = Object.entries(classes).flatMap(([name, c]) =>
      Object.getOwnPropertyNames(c.prototype)
        .filter((m) => m !== 'constructor')
        .map((m) => `${name}.${m}`),
    );
    const covered = new Set([...GETS, ...POSTS].map(([name]) => name.split(' ')[0]));
    expect(Object.keys(classes)).toHaveLength(22);
    expect(methods.filter((m) => !covered.has(m))).toEqual([]);
    expect(methods).toHaveLength(covered.size);
  });
});

import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, defer, from, map, timeout } from 'rxjs';
import { APP_ENVIRONMENT } from '../app-environment';
import { NetworkInfo } from '../native/network';
import { LocalStorageService, WipeService } from './localstorage.service';
import { MISSING_TOKEN, errorText } from './error-codes';
import { QUIET_WITHOUT_ENVELOPE, readableEnvelope } from './reply-envelope';
import { StoreKeys } from './storage-keys';
import { LazyToastController, showToast } from './toast';

const DEFAULT_AGENT_VERSION = '1.1.0';
const VERSION_CHECK_MARK = '/apps/check';
const PRODUCTION_VERSION_CHECK_PATH = '/v1/mobile/apps/check';
/** A success status without our server's envelope: a proxy's or a captive portal's page, or nothing at all. */
export const UNREADABLE_REPLY = '服务器返回的内容无法识别，请检查网络后重试';
/** No reply at all while the phone has a connection: the server is down or cannot be reached. */
export const UNREACHABLE = '无法连接服务器，请稍后重试';
export const SERVICE_ERROR = '服务错误';

/** Gateways and a server being restarted answer like a failing server. */
const SERVER_FAILURES = new Set([500, 502, 503, 504]);

/** Calls that work signed out: they go out without a token even after a 401 has ended the session. */
const SIGNED_OUT_PATHS = new Set([
  '/sso/api/v1/auth/login',
  '/sso/api/v1/auth/token',
  '/sso/api/v1/account/register',
  '/sso/api/v1/account/reset_passwd',
]);
/** SMS calls work signed out, except for the phone change, which belongs to the signed-in account. */
const SMS_PATHS = new Set(['/sso/api/v1/sms', '/sso/api/v1/sms/check']);
const SIGNED_IN_SMS_TYPE = 'update_phone';

/** Whether the server wants the account's token for this request. */
export function needsToken(req: HttpRequest<unknown>): boolean {
  const path = req.url.split('?')[0];
  if (path.includes(VERSION_CHECK_MARK) || SIGNED_OUT_PATHS.has(path)) return false;
  if (!SMS_PATHS.has(path)) return true;
  const body = req.body as { type?: unknown } | null;
  const type = req.params.get('type') ?? (typeof body === 'object' && body !== null ? body.type : undefined);
  return type === SIGNED_IN_SMS_TYPE;
}

/** Only a JSON object counts as an error body; text or nothing carries no code. */
function errorBody(error: unknown): { code?: unknown; message?: unknown } {
  return typeof error === 'object' && error !== null && !Array.isArray(error) ? error : {};
}

/**
 * Composes every server request (base address, headers, time-out) and turns
 * each failure into the user's message before the caller's own handler runs.
 */
@Injectable()
export class ConvertRequestService implements HttpInterceptor {
  readonly defaultTimeout = 5000;

  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly store = inject(LocalStorageService);
  private readonly wipeService = inject(WipeService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(LazyToastController);
  private readonly network = inject(NetworkInfo);
  private readonly router = inject(Router);
  /**
   * A 401 removed the token and no sign-in has stored a new one. Requests that
   * need a token are then held back: sent without one, the server's missing-token
   * reply would wipe the remembered number and password too.
   */
  private sessionEnded = false;

  constructor() {
    // Tightens every toast of the app, the pages' own included.
    inject(DOCUMENT).addEventListener('ionToastWillPresent', (event) => {
      const content = (event.target as HTMLElement | null)?.shadowRoot?.querySelector<HTMLElement>('.toast-content');
      content?.style.setProperty('padding-top', '0.11rem');
      content?.style.setProperty('padding-bottom', '0.11rem');
    });
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token = this.store.getStore(StoreKeys.token) || '';
    if (token) this.sessionEnded = false;
    else if (this.sessionEnded && needsToken(req)) return this.holdBack(req);
    const version = this.store.getStore(StoreKeys.version) || DEFAULT_AGENT_VERSION;
    const request = req.clone({
      url: this.address(req.url),
      setHeaders: {
        'X-Auth-Token': token,
        'X-Agent-Version': version,
        Accept: 'application/json, text/plain',
        'Content-Type': 'application/json; charset=UTF-8',
      },
    });
    // No request asks for progress events, so the only wait is for the whole reply.
    return next.handle(request).pipe(
      map((event) => {
        if (event instanceof HttpResponse && !this.answered(req, event)) throw unreadable(event);
        return event;
      }),
      timeout(this.defaultTimeout),
      catchError((failure: unknown) => from(this.handleData(failure, req))),
    );
  }

  /** Shows the failure's message and does its side effects, then fails with the same failure. */
  async handleData(failure: unknown, req: HttpRequest<unknown>): Promise<never> {
    if (!(failure instanceof HttpErrorResponse)) {
      void this.toastTip('请求超时');
      throw failure;
    }
    if (failure.status >= 200 && failure.status < 300) {
      void this.toastTip(UNREADABLE_REPLY);
      throw failure;
    }
    const { code, message } = errorBody(failure.error);
    switch (failure.status) {
      case 400:
        await this.handleErrCode(code, message);
        break;
      case 401:
        await this.handleErrCode(code, message);
        this.store.removeStore(StoreKeys.token);
        this.sessionEnded = true;
        this.openLogin();
        break;
      case 0:
        // Offline is the no-network page's to say; online, the server did not answer.
        if (await this.connected()) void this.toastTip(UNREACHABLE);
        this.logFailure(req, failure.status, code);
        break;
      default:
        if (!SERVER_FAILURES.has(failure.status)) this.logFailure(req, failure.status, code);
        else if (code != null && code !== 0) await this.handleErrCode(code, message);
        else void this.toastTip(SERVICE_ERROR);
    }
    throw failure;
  }

  async handleErrCode(code: unknown, message: unknown): Promise<void> {
    const text = errorText(code, message);
    // Keeps the login page from signing in again by itself.
    if (code === 1300) this.store.setStore(StoreKeys.isAutoLogin, 'null');
    if (text !== null) void this.toastTip(text);
    if (code === 1200 && message === MISSING_TOKEN) {
      await this.wipeService.wipe();
      this.openLogin();
    }
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }

  /**
   * The login page as the new root: the signed-out pages behind it go, so the sign-in that follows
   * opens one fresh tab shell instead of a second one beside the old (which loaded its figures too).
   */
  private openLogin(): void {
    void this.nav.navigateRoot('/login');
  }

  /** A success the page can act on: our server's envelope, or anything for a call that shows nothing of an empty reply. */
  private answered(req: HttpRequest<unknown>, reply: HttpResponse<unknown>): boolean {
    return req.responseType !== 'json' || req.context.get(QUIET_WITHOUT_ENVELOPE) || readableEnvelope(reply.body);
  }

  /** Never the body or headers: they may hold the token, a password or an SMS code. */
  private logFailure(req: HttpRequest<unknown>, status: number, code: unknown): void {
    console.error(`${req.method} ${req.url} failed: HTTP ${status}, code ${String(code)}`);
  }

  /** A connection the adapter cannot read is taken as one, so the failure is not passed over in silence. */
  private async connected(): Promise<boolean> {
    try {
      return (await this.network.connectionType()) !== 'none';
    } catch {
      return true;
    }
  }

  /**
   * A request of the ended session fails here as the 401 did, without a toast or a removal of
   * its own; a page still on screen gives way to the login page. The failure comes a moment
   * later, as a server's would, so a page that shows its overlay after sending still hides it.
   */
  private holdBack(req: HttpRequest<unknown>): Observable<never> {
    const target = this.router.currentNavigation()?.extractedUrl ?? this.router.parseUrl(this.router.url);
    if (!this.router.serializeUrl(target).startsWith('/login')) this.openLogin();
    return defer(() => Promise.reject(new HttpErrorResponse({ status: 401, statusText: 'Signed out', url: req.url })));
  }

  private address(path: string): string {
    const { production, apiUrl, appVersion } = this.environment;
    // A key left behind by a test build must never redirect a release build.
    const storedApiUrl = production ? '' : this.store.getStore(StoreKeys.apiUrl);
    const apiAddress = (storedApiUrl || apiUrl) + path;
    if (!apiAddress.includes(VERSION_CHECK_MARK)) return apiAddress;
    if (production) return appVersion + PRODUCTION_VERSION_CHECK_PATH;
    return (this.store.getStore(StoreKeys.appVersion) || appVersion) + path;
  }
}

/** The failure a success without an envelope becomes, told as a body that is not JSON is. */
function unreadable(reply: HttpResponse<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    error: reply.body,
    headers: reply.headers,
    status: reply.status,
    statusText: reply.statusText,
    url: reply.url ?? undefined,
  });
}

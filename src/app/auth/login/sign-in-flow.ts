import { inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import type { ApiReply, AuthToken } from '../../service/api.types';
import { register } from '../../service/register.service';
import { SessionService } from '../../service/session.service';
import { BusEvents, EventService } from '../../services/event.service';
import { failureBody, isUnregistered, signInToken } from '../../shared/account/auth-failure';
import type { StoreActivation } from '../../shared/account/store-activation';
import type { OneAtATime } from '../../shared/page/one-at-a-time';
import { accepted } from '../../shared/readers/reply-data';

/** Delay between a bound store and the dashboard (ms). */
export const HOME_DELAY_MS = 50;
export const NO_TOKEN_TEXT = '登录失败，请稍后重试';

/** How a sign-in ends: `stayed` whenever the form is still shown afterwards. */
export interface SignInEnds {
  stayed: () => void;
  refused?: () => void;
  signedIn: (token: string) => unknown;
}

/**
 * A sign-in request and the store check after it: a bound store opens the
 * dashboard, a reserved one the activation dialog, none the not-activated
 * dialog. Construct where `inject` works.
 */
export class SignInFlow {
  private readonly session = inject(SessionService);
  private readonly registerApi = inject(register);
  private readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);
  /** "您的账户未激活店铺". */
  readonly isNotActivated = signal(false);

  constructor(
    private readonly activation: StoreActivation,
    private readonly toast: (message: string) => void,
  ) {}

  /**
   * Sends the sign-in; through `once` when a tap sent it, so that a burst of clicks sends one
   * request. False when `once` still had one under way and nothing was sent.
   */
  send(request: () => Observable<ApiReply<AuthToken>>, phone: string, ends: SignInEnds, once?: OneAtATime): boolean {
    const next = async (reply: ApiReply<AuthToken>) => {
      if (!accepted(reply, this.toast)) {
        ends.refused?.();
        ends.stayed();
        return;
      }
      const token = signInToken(reply);
      if (!token) {
        // A success reply that carries no token signs nobody in.
        this.toast(NO_TOKEN_TEXT);
        ends.stayed();
        return;
      }
      await ends.signedIn(token);
      this.checkStore(ends.stayed);
    };
    // Whatever went wrong, the user may try again.
    const error = (failure: unknown) => {
      ends.stayed();
      this.openRegistrationWhenUnregistered(failure, phone);
    };
    if (once) return once.send(request, next, error);
    request().subscribe({ next: (reply) => void next(reply), error });
    return true;
  }

  openRegistrationWhenUnregistered(failure: unknown, phone: string): void {
    if (isUnregistered(failureBody(failure))) void this.nav.navigateForward('/register', { queryParams: { phone } });
  }

  /** The store check after a sign-in. */
  private checkStore(stayed: () => void): void {
    this.registerApi.getStoreUserInfo().subscribe({
      next: (reply) => {
        if (!accepted(reply)) {
          this.isNotActivated.set(true);
          return;
        }
        this.session.accountReached(reply.data);
        setTimeout(() => {
          this.eventService.event.emit(BusEvents.loginAction);
          void this.nav.navigateForward('/home/index');
        }, HOME_DELAY_MS);
      },
      error: (failure: unknown) => {
        if (failureBody(failure).code === 1300) this.reservedStore(stayed);
        else stayed();
      },
    });
  }

  /** The store reserved for the number, if any. */
  private reservedStore(stayed: () => void): void {
    this.registerApi.getStoreInfo().subscribe({
      next: (reply) => {
        if (!accepted(reply)) {
          stayed();
          return;
        }
        if (!this.activation.show(reply.data)) this.isNotActivated.set(true);
      },
      error: () => stayed(),
    });
  }
}

import { signal } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * One tap, one request. While the request of an action is pending, a further
 * tap does nothing, also a burst of clicks within one frame, before the
 * disabled button is drawn. Bind `pending()` to the button's disabled state.
 *
 *   readonly saving = new OneAtATime();
 *   save() { this.saving.send(() => this.api.save(...), (reply) => ..., () => ...); }
 */
export class OneAtATime {
  private readonly busy = signal(false);
  readonly pending = this.busy.asReadonly();

  /**
   * Sends `request()` unless one is pending; false when it did not. The mark
   * lasts until `next` has handled the reply and the promise it returns (a
   * navigation, say) has settled (at once when it returns none), or until the
   * failure, which frees the button before `error` runs. So a refused or failed request can be tried
   * again, and a success that leaves the page stays quiet until it has left.
   */
  send<T>(request: () => Observable<T>, next: (reply: T) => unknown, error: (failure: unknown) => void = () => undefined): boolean {
    if (this.busy()) return false;
    this.busy.set(true);
    const done = () => this.busy.set(false);
    let answered = false;
    request().subscribe({
      next: (reply) => {
        answered = true;
        let handled: unknown;
        try {
          handled = next(reply);
        } catch (fault) {
          done();
          throw fault;
        }
        if (isThenable(handled)) void Promise.resolve(handled).then(done, done);
        else done();
      },
      error: (failure: unknown) => {
        done();
        error(failure);
      },
      complete: () => {
        if (!answered) done();
      },
    });
    return true;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

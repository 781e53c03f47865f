import { Subject } from 'rxjs';
import { settle } from '../../testing/fakes';
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  let sent: Subject<string>[];
  let handled: string[];
  let action: OneAtATime;

  const request = () => {
    const reply = new Subject<string>();
    sent.push(reply);
    return reply;
  };
  const tap = (next: (reply: string) => unknown = (reply) => handled.push(reply)) =>
    action.send(request, next, (failure) => handled.push(`failed ${String(failure)} pending ${action.pending()}`));

  beforeEach(() => {
    sent = [];
    handled = [];
    action = new OneAtATime();
  });

  it('sends once for a burst of taps and again once the reply is handled', async () => {
    expect([tap(), tap(), tap()]).toEqual([true, false, false]);
    expect(sent).toHaveLength(1);
    expect(action.pending()).toBe(true);

    sent[0].next('ok');
    sent[0].complete();
    await settle();

    expect(handled).toEqual(['ok']);
    expect(action.pending()).toBe(false);
    expect(tap()).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('frees the button as soon as a handler that returns no promise is done, so a refused reply can be tried again at once', () => {
    tap(() => handled.push(`handling, pending ${action.pending()}`));
    sent[0].next('refused');
    expect(handled).toEqual(['handling, pending true']);
    expect(action.pending()).toBe(false);
    expect(tap()).toBe(true);
  });

  it('frees the button before the failure handler runs', () => {
    tap();
    sent[0].error('timeout');
    expect(handled).toEqual(['failed timeout pending false']);
    expect(tap()).toBe(true);
  });

  it('stays pending while the success handler awaits (a navigation), and frees it also when that fails', async () => {
    let leave!: (value: unknown) => void;
    tap(() => new Promise((resolve) => (leave = resolve)));
    sent[0].next('ok');
    await settle();
    expect(action.pending()).toBe(true);
    expect(tap()).toBe(false);
    leave(undefined);
    await settle();
    expect(action.pending()).toBe(false);

    tap(() => Promise.reject(new Error('navigation refused')));
    sent[1].next('ok');
    await settle();
    expect(action.pending()).toBe(false);
  });

  it('frees the button when a request ends without a reply', () => {
    tap();
    sent[0].complete();
    expect(action.pending()).toBe(false);
  });
});

import { Injectable } from '@angular/core';

type ReadyHandler = () => void | Promise<void>;

/**
 * The platform's device-ready signal. Handlers run one after the other in the
 * order they were attached, each waiting for the one before to finish: the
 * start-up script attaches first, so the root component's steps wait until
 * its refusal alert (if any) has been closed.
 */
@Injectable({ providedIn: 'root' })
export class DeviceReady {
  private chain: Promise<void> = documentReady();

  onReady(handler: ReadyHandler): Promise<void> {
    const run = this.chain.then(handler);
    // A failing handler must not keep the later ones from running.
    this.chain = run.catch((error: unknown) => console.error('device-ready handler failed', error));
    return run;
  }
}

function documentReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') {
    return Promise.resolve();
  }
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

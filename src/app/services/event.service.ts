import { DestroyRef, Injectable } from '@angular/core';

/** Every event of the app bus. Events carry no data. */
export const BusEvents = {
  loginAction: 'loginAction',
  inventoryAction: 'inventoryAction',
  fromInventory: 'fromInventory',
  scanPanAction: 'scanPanAction',
  scanAction: 'scanAction',
} as const;

export type BusEvent = (typeof BusEvents)[keyof typeof BusEvents];

type Listener = () => void;

/** A synchronous emitter: listeners run inside `emit`, in the order they were added. */
export class BusEmitter {
  private readonly listeners = new Map<BusEvent, Listener[]>();

  /** Adds a listener; the returned function removes it again. */
  on(name: BusEvent, listener: Listener): () => void {
    // A fresh array each time, so a listener removed during an emit does not shift the others.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return () => this.off(name, listener);
  }

  off(name: BusEvent, listener: Listener): void {
    const list = this.listeners.get(name);
    if (!list) return;
    this.listeners.set(
      name,
      list.filter((l) => l !== listener),
    );
  }

  emit(name: BusEvent): void {
    for (const listener of this.listeners.get(name) ?? []) listener();
  }

  listenerCount(name: BusEvent): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

@Injectable({ providedIn: 'root' })
export class EventService {
  readonly event = new BusEmitter();

  /** Listens for as long as the page that owns `destroyRef` exists. */
  listen(name: BusEvent, listener: Listener, destroyRef: DestroyRef): void {
    destroyRef.onDestroy(this.event.on(name, listener));
  }
}

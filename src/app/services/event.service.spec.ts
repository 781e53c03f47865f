import { Component, inject, DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BusEvents, EventService } from './event.service';

describe('EventService', () => {
  it('runs the listeners of a name inside emit, in the order they were added', () => {
    const bus = TestBed.inject(EventService);
    const calls: string[] = [];
    bus.event.on(BusEvents.loginAction, () => calls.push('dashboard'));
    bus.event.on(BusEvents.loginAction, () => calls.push('second'));
    bus.event.on(BusEvents.inventoryAction, () => calls.push('inventory'));

    bus.event.emit(BusEvents.loginAction);
    calls.push('after emit');

    expect(calls).toEqual(['dashboard', 'second', 'after emit']);
  });

  it('reaches nobody for an event without listeners', () => {
    const bus = TestBed.inject(EventService);
    expect(() => bus.event.emit(BusEvents.scanPanAction)).not.toThrow();
    expect(bus.event.listenerCount(BusEvents.scanAction)).toBe(0);
  });

  it('keeps the other listeners in order when one removes itself during an emit', () => {
    const bus = TestBed.inject(EventService);
    const calls: string[] = [];
    const off = bus.event.on(BusEvents.fromInventory, () => {
      calls.push('once');
      off();
    });
    bus.event.on(BusEvents.fromInventory, () => calls.push('always'));

    bus.event.emit(BusEvents.fromInventory);
    bus.event.emit(BusEvents.fromInventory);

    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('removes a page listener when the page is destroyed, so a page created again reacts once', () => {
    let reloads = 0;
    @Component({ selector: 'app-listening-page', template: '', standalone: true })
    class ListeningPage {
      constructor() {
        inject(EventService).listen(BusEvents.inventoryAction, () => reloads++, inject(DestroyRef));
      }
    }
    const bus = TestBed.inject(EventService);

    TestBed.createComponent(ListeningPage).destroy();
    TestBed.createComponent(ListeningPage);
    bus.event.emit(BusEvents.inventoryAction);

    expect(reloads).toBe(1);
    expect(bus.event.listenerCount(BusEvents.inventoryAction)).toBe(1);
  });
});

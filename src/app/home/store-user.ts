import { Injectable, inject, signal } from '@angular/core';
import { BusEvents, EventService } from '../services/event.service';

/**
 * The signed-in account's number as the server last reported it in the store
 * user record (the my tab fetches it); the pairing poll sends it.
 */
@Injectable({ providedIn: 'root' })
export class StoreUserRecord {
  readonly phone = signal('');

  constructor() {
    // Another sign-in may be another account: its number comes with its own record.
    inject(EventService).event.on(BusEvents.loginAction, () => this.phone.set(''));
  }
}

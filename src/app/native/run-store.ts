import { Injectable } from '@angular/core';

/** Text values kept for the current run of the app only. */
@Injectable({ providedIn: 'root' })
export class RunStore {
  private readonly values = new Map<string, string>();

  get(name: string): string | null {
    return this.values.get(name) ?? null;
  }

  set(name: string, value: string): void {
    this.values.set(name, value);
  }

  remove(name: string): void {
    this.values.delete(name);
  }
}

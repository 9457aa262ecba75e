import { Injectable } from '@angular/core';

/** Hands records from one screen to the next for the app's whole run. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly entries = new Map<string, unknown>();

  /** Keys are compared as text, so the id 12 and the route parameter "12" meet. */
  setData(key: unknown, value: unknown): void {
    this.entries.set(String(key), value);
  }

  getData(key: unknown): unknown {
    return this.entries.get(String(key));
  }
}

import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, filter, fromEvent, map } from 'rxjs';
import { AppState } from './app-state';

/** A browser tab counts as in front while it is visible. */
@Injectable()
export class BrowserAppState extends AppState {
  private readonly document = inject(DOCUMENT);

  readonly resumes: Observable<void> = fromEvent(this.document, 'visibilitychange').pipe(
    filter(() => this.isActive()),
    map(() => undefined),
  );

  isActive(): boolean {
    return this.document.visibilityState !== 'hidden';
  }
}

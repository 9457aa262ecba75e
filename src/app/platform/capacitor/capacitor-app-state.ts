import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppState } from '../app-state';
import { ignoreFailure } from '../../services/ignore-failure';

/** The shell's own view of the foreground, through the app plugin. */
@Injectable()
export class CapacitorAppState extends AppState {
  private active = true;
  private readonly resumed = new Subject<void>();
  readonly resumes: Observable<void> = this.resumed.asObservable();

  constructor() {
    super();
    // Loaded after start: the first screens do not need it.
    import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) => {
          const resumed = isActive && !this.active;
          this.active = isActive;
          if (resumed) this.resumed.next();
        }),
      )
      .catch(ignoreFailure('the app plugin is missing: counted as always in front'));
  }

  isActive(): boolean {
    return this.active;
  }
}

import { Observable } from 'rxjs';

/** Whether the app is in front, and each time it comes back there. */
export abstract class AppState {
  /** True while the app is in the foreground. */
  abstract isActive(): boolean;
  /** Each return to the foreground. */
  abstract readonly resumes: Observable<void>;
}

/*
 * Answers platform queries from constructor values, while `ready()` hands every caller one
 * promise, resolved at construction or by `becomeReady()`.
 */
import { AppPlatform } from '../app/platform/app-platform';

/** A plain-browser platform whose readiness the test decides. */
export class TestAppPlatform extends AppPlatform {
  private markReady!: () => void;
  /**
   * The executor runs synchronously, so `markReady` is assigned before the constructor body can
   * call it.
   */
  private readonly readySignal = new Promise<void>((resolve) => (this.markReady = resolve));

  constructor(
    private readonly hybrid = false,
    private readonly names: string[] = ['mobile', 'android'],
    readyAtOnce = true,
  ) {
    super();
    if (readyAtOnce) this.markReady();
  }

  becomeReady(): void {
    this.markReady();
  }

  ready(): Promise<unknown> {
    return this.readySignal;
  }

  isHybrid(): boolean {
    return this.hybrid;
  }

  platforms(): string[] {
    return this.names;
  }
}

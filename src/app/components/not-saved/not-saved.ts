import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { NetworkStatus } from '../../platform/network-status';
import { unreached } from '../../services/api-failure';
import { BackButton } from '../back-button/back-button';

const NOT_SAVED_TEXT =
  'This page is not saved on this phone yet. Connect to the internet to open it.';

/**
 * Whether a screen's failed read leaves it with nothing to show offline: the service was never
 * reached and the screen has no record, neither an answer nor a saved copy.
 */
export function notSavedOffline(failure: unknown, shown: unknown): boolean {
  return shown === undefined && unreached(failure);
}

/**
 * What a screen shows offline in place of a page it has never saved: its back control, as
 * there may be no system back, and one plain message. When the network comes back the screen is
 * asked to load again (`reload`).
 */
@Component({
  selector: 'app-not-saved',
  imports: [BackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-back-button class="back" />
    <p class="message" role="status">{{ text }}</p>
  `,
  styles: `
    :host {
      display: block;
      padding: calc(12px + var(--ion-safe-area-top, 0px)) 12px 24px;
    }

    .message {
      margin: 32px 12px 0;
      font-size: 16px;
      line-height: 24px;
      color: #1d2b27;
      text-align: center;
    }
  `,
})
export class NotSaved {
  protected readonly text = NOT_SAVED_TEXT;
  readonly reload = output<void>();

  constructor() {
    inject(NetworkStatus)
      .changes.pipe(
        filter((online) => online),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.reload.emit());
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { filter } from 'rxjs';
import { NetworkStatus } from '../../platform/network-status';
import { SavedCopies } from '../../services/offline/saved-copies.service';
import { SAVED_RESULTS_TEXT, savedCopyText } from './saved-copy-text';

/**
 * The small grey line at the top of a screen's content while it shows saved copies, or a
 * search's results from a saved list. When the network comes back, the visible screen is asked
 * once to load again (`reload`).
 */
@Component({
  selector: 'app-saved-copy-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (text(); as line) {
      <p class="saved-copy-line" role="status">{{ line }}</p>
    }
  `,
  styles: `
    .saved-copy-line {
      margin: 0;
      padding: 6px 16px;
      background: #f1f3f2;
      color: #5f6563;
      font-size: 13px;
      line-height: 18px;
    }
  `,
})
export class SavedCopyLine {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  // The screen's address when it was built: its requests carry the same one.
  private readonly note = inject(SavedCopies).noteFor(inject(Router).url);

  /** The rows shown are a saved list's, searched on the phone. */
  readonly savedResults = input(false);

  protected readonly text = computed(() => {
    if (this.savedResults()) return SAVED_RESULTS_TEXT;
    const note = this.note();
    return note ? savedCopyText(note) : '';
  });

  /** The network came back while this visible screen showed a saved copy. */
  readonly reload = output<void>();

  constructor() {
    inject(NetworkStatus)
      .changes.pipe(
        filter((online) => online && !!this.text() && this.visible()),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.reload.emit());
  }

  /** Ionic keeps earlier screens of the stack in the page: the shown one is the last unhidden. */
  private visible(): boolean {
    const page = this.host.nativeElement.closest('.ion-page');
    if (!page || page.closest('.ion-page-hidden')) return false;
    const shown = [...(page.parentElement?.children ?? [])].filter(
      (sibling) =>
        sibling.classList.contains('ion-page') && !sibling.classList.contains('ion-page-hidden'),
    );
    return shown[shown.length - 1] === page;
  }
}

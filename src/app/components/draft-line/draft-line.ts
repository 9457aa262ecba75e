import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { clockText } from '../../services/clock-text';

/** "Draft from 14:05" above a form whose draft was put back. */
@Component({
  selector: 'app-draft-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (text(); as line) {
      <p class="draft-line" role="status">{{ line }}</p>
    }
  `,
  styles: `
    .draft-line {
      margin: 0 0 8px;
      color: #5f6563;
      font-size: 13px;
      line-height: 18px;
    }
  `,
})
export class DraftLine {
  /** When the draft was last written; nothing shows without one. */
  readonly savedAt = input<number | undefined>(undefined);

  protected readonly text = computed(() => {
    const savedAt = this.savedAt();
    if (savedAt === undefined) return '';
    return `Draft from ${clockText(new Date(savedAt))}`;
  });
}

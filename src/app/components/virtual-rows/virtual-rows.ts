import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  inject,
  input,
  signal,
} from '@angular/core';

/** Rows drawn beyond the screen's edges, so a quick flick never shows a gap. */
const OVERSCAN_ROWS = 6;

export interface VirtualRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * A long list of rows of one height inside an `ion-content`: only the rows near the
 * screen are drawn, with spacers above and below keeping the full scroll height, so a list of
 * thousands opens and scrolls as quickly as a short one. The row is the projected template:
 *
 * ```html
 * <app-virtual-rows [items]="courses()" [rowHeight]="LIST_ROW_HEIGHT">
 *   <ng-template let-course><app-list-row [title]="course.title" /></ng-template>
 * </app-virtual-rows>
 * ```
 */
@Component({
  selector: 'app-virtual-rows',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A list to screen readers: each drawn row tells its place in the whole list.
  host: { role: 'list' },
  template: `
    <div aria-hidden="true" [style.height.px]="above()"></div>
    @for (entry of drawn(); track entry.index) {
      <div
        role="listitem"
        [attr.aria-setsize]="items().length"
        [attr.aria-posinset]="entry.index + 1"
        [style.min-height.px]="height()"
      >
        <ng-container
          *ngTemplateOutlet="row(); context: { $implicit: entry.item, index: entry.index }"
        />
      </div>
    }
    <div aria-hidden="true" [style.height.px]="below()"></div>
  `,
  styles: `
    :host {
      display: block;
    }
    /* A shorter row stretches to the common height, its bottom line at the bottom. */
    [role='listitem'] {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
    }
  `,
})
export class VirtualRows<T> {
  readonly items = input.required<readonly T[]>();
  readonly rowHeight = input.required<number>();
  protected readonly row = contentChild.required<TemplateRef<VirtualRowContext<T>>>(TemplateRef);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly first = signal(0);
  private readonly windowRows = signal(Math.ceil(window.innerHeight / 100) + 2 * OVERSCAN_ROWS);

  /** A list that shrank below the scrolled position shows its last rows. */
  private readonly start = computed(() =>
    Math.max(0, Math.min(this.first(), this.items().length - this.windowRows())),
  );
  private readonly end = computed(() =>
    Math.min(this.items().length, this.start() + this.windowRows()),
  );
  protected readonly drawn = computed(() => {
    const start = this.start();
    return this.items()
      .slice(start, this.end())
      .map((item, offset) => ({ item, index: start + offset }));
  });
  /** Larger text makes rows taller than `rowHeight`: every row then gets the tallest one's. */
  private readonly measured = signal(0);
  protected readonly height = computed(() => Math.max(this.rowHeight(), this.measured()));
  protected readonly above = computed(() => this.start() * this.height());
  protected readonly below = computed(() => (this.items().length - this.end()) * this.height());

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const content = this.host.closest('ion-content');
      if (!content) return;
      void content.getScrollElement().then((scroller) => {
        if (destroyRef.destroyed) return;
        let frame = 0;
        const follow = () => {
          cancelAnimationFrame(frame);
          frame = requestAnimationFrame(() => this.follow(scroller));
        };
        scroller.addEventListener('scroll', follow, { passive: true });
        window.addEventListener('resize', follow);
        const resized = new ResizeObserver(follow);
        resized.observe(this.host);
        destroyRef.onDestroy(() => {
          cancelAnimationFrame(frame);
          resized.disconnect();
          scroller.removeEventListener('scroll', follow);
          window.removeEventListener('resize', follow);
        });
        this.follow(scroller);
      });
    });
  }

  /** Draws the rows that the scroller's view holds now, and a margin around them. */
  private follow(scroller: HTMLElement): void {
    const rows = this.host.querySelectorAll<HTMLElement>('[role="listitem"] > *');
    this.measured.set(Math.max(0, ...[...rows].map((row) => row.offsetHeight)));
    const height = this.height();
    const listTop = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const firstSeen = Math.floor(-listTop / height);
    this.first.set(Math.max(0, firstSeen - OVERSCAN_ROWS));
    this.windowRows.set(Math.ceil(scroller.clientHeight / height) + 2 * OVERSCAN_ROWS);
  }
}

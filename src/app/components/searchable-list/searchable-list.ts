import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import {
  EMPTY,
  Observable,
  catchError,
  debounceTime,
  finalize,
  map,
  merge,
  of,
  Subject,
  switchMap,
  tap,
} from 'rxjs';
import { NetworkStatus } from '../../platform/network-status';
import { AnnouncerService } from '../../services/announcer.service';
import { unreached } from '../../services/api-failure';
import { NoticeService } from '../../services/notice.service';
import { listOf } from '../../services/records';
import { titleHolds } from './title-holds';

/** How long the search field must stay unchanged before its value is searched for. */
export const SEARCH_QUIET_MS = 500;

export const LIST_FAILURE_MESSAGE = 'Please check the connection and try again.';

/** What assistive technology reads when a search has found rows. */
export function resultsMessage(count: number): string {
  return count === 1 ? '1 result' : `${count} results`;
}

export interface SearchableListOptions<A, T extends object = object> {
  /** The request for a term; the empty term asks for the full list. `null` loads nothing. */
  load: (term: string) => Observable<A> | null;
  /** Picks the shown list out of an answer; the answer itself by default. */
  itemsOf?: (answer: A) => unknown;
  /** Sees every answer of the latest load before its list is shown. */
  onAnswer?: (answer: A) => void;
  /** The header of the alert a failed load shows. */
  failureTitle: string;
  /** The text a search without the network looks for the term in; the `title` by default. */
  titleOf?: (item: T) => unknown;
}

/**
 * The state and loads of a list screen with a search field. Each change of the field waits
 * for a quiet time, then loads the term as typed; a newer load cancels the one under way, so
 * an older answer never replaces a newer one. Everything stops when the screen is destroyed.
 * Without the network a search filters the rows of the full list shown last (`savedResults`).
 *
 * A list screen creates it as a field, starts it when created, and shows its state with
 * `app-list-screen`:
 *
 * ```ts
 * readonly list = searchableList<Course>({
 *   load: (term) => (term ? this.api.filterCourses(term) : this.api.courses()),
 *   failureTitle: 'Failed to fetch courses',
 * });
 * ngOnInit() { this.list.start(); }
 * ```
 * ```html
 * <app-list-screen heading="Courses" [list]="list" [items]="list.items()" ...>
 *   <ng-template let-course>...</ng-template>
 * </app-list-screen>
 * ```
 */
export class SearchableList<T extends object, A = unknown> {
  readonly searchInput = new FormControl('', { nonNullable: true });
  /** The search box's form, which the header binds. */
  readonly searchForm = new FormGroup({ searchInput: this.searchInput });

  private readonly term = signal('');
  private readonly shown = signal<T[]>([]);
  private readonly loading = signal(false);
  private readonly anyData = signal(false);
  private readonly fromSavedList = signal(false);

  /** The term of the latest load. */
  readonly searchTerm = this.term.asReadonly();
  /** The shown list, emptied at the start of each load. */
  readonly items = this.shown.asReadonly();
  /** Set from the start of a load until the latest load has ended. */
  readonly searching = this.loading.asReadonly();
  /** Whether the latest successful load gave a non-empty list; a failure leaves it. */
  readonly hasData = this.anyData.asReadonly();
  /** The shown rows are the full list's, filtered on the phone for want of a network. */
  readonly savedResults = this.fromSavedList.asReadonly();

  /** The rows of the latest full list, which a search without the network filters. */
  private fullList?: T[];
  private loads = 0;
  private started = false;
  private readonly reloads = new Subject<void>();

  constructor(
    private readonly options: SearchableListOptions<A, T>,
    private readonly notices: NoticeService,
    private readonly destroyRef: DestroyRef,
    private readonly announcer: AnnouncerService,
    private readonly network: Pick<NetworkStatus, 'isOnline'>,
  ) {}

  /** Listens to the field, then loads the full list; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    merge(
      of(''),
      this.searchInput.valueChanges.pipe(debounceTime(SEARCH_QUIET_MS)),
      this.reloads.pipe(map(() => this.term())),
    )
      .pipe(
        // Numbered before the switch, so a cancelled load never clears `searching`.
        map((term) => ({ term, load: ++this.loads })),
        switchMap(({ term, load }) => this.run(term, load)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** Loads the latest term again. */
  reload(): void {
    this.reloads.next();
  }

  private run(term: string, load: number): Observable<unknown> {
    this.term.set(term);
    this.fromSavedList.set(false);
    if (term && this.fullList && !this.network.isOnline()) {
      this.loading.set(false);
      this.showSavedMatches(term, this.fullList);
      return EMPTY;
    }
    const request = this.options.load(term);
    if (!request) {
      this.loading.set(false);
      return EMPTY;
    }
    this.shown.set([]);
    this.loading.set(true);
    return request.pipe(
      tap((answer) => {
        this.options.onAnswer?.(answer);
        const items = listOf<T>(this.options.itemsOf ? this.options.itemsOf(answer) : answer);
        if (!term) this.fullList = items;
        this.show(term, items);
        // A saved copy may come first while the request goes on: the list shows it at once.
        if (load === this.loads) this.loading.set(false);
      }),
      catchError((failure: unknown) => {
        // Searches are never kept: without the network the full list's rows are searched here.
        if (term && this.fullList && unreached(failure)) {
          this.showSavedMatches(term, this.fullList);
          return EMPTY;
        }
        void this.notices.alert({
          header: this.options.failureTitle,
          message: LIST_FAILURE_MESSAGE,
          buttons: ['Ok'],
        });
        return EMPTY;
      }),
      finalize(() => {
        if (load === this.loads) this.loading.set(false);
      }),
    );
  }

  private show(term: string, items: T[]): void {
    this.shown.set(items);
    this.anyData.set(items.length > 0);
    // A search without a match is read out by its empty state.
    if (term && items.length > 0) this.announcer.announce(resultsMessage(items.length));
  }

  private showSavedMatches(term: string, rows: T[]): void {
    const titleOf = this.options.titleOf ?? ((item: { title?: unknown }) => item.title);
    this.show(
      term,
      rows.filter((row) => titleHolds(titleOf(row), term)),
    );
    this.fromSavedList.set(true);
  }
}

/** Creates a list with search owned by the screen being built (call it in a field initialiser). */
export function searchableList<T extends object, A = unknown>(
  options: SearchableListOptions<A, T>,
): SearchableList<T, A> {
  return new SearchableList<T, A>(
    options,
    inject(NoticeService),
    inject(DestroyRef),
    inject(AnnouncerService),
    inject(NetworkStatus),
  );
}

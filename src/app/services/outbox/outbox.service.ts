import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { toSignal } from '@angular/core/rxjs-interop';
import { Subject, filter, firstValueFrom } from 'rxjs';
import { AppState } from '../../platform/app-state';
import { NetworkStatus } from '../../platform/network-status';
import { ApiService } from '../api.service';
import { failureStatus, validationMessagesOf } from '../api-failure';
import { AuthService } from '../auth.service';
import { ignoreFailure } from '../ignore-failure';
import { User, ValidationMessages } from '../models';
import { NoticeService } from '../notice.service';
import { addToDraft, hasDraft } from '../offline/form-draft';
import { isRecord } from '../records';
import { USER_KEY } from '../storage-keys';
import { StorageService } from '../storage.service';
import { OUTBOX_LIMITS, OutboxEntry, ReportBody, ReportKind, subjectOf } from './outbox-entry';
import { OutboxStore, accountOf, refusalKey } from './outbox-store';
import { draftFieldsOf } from './report-draft';
import { REPORT_KINDS, kindInText, sentText } from './report-kinds';
import { refusesFields, reportRequest, waitsForNetwork } from './report-request';

/** The wait after a failed try: 30 s, doubling up to 15 min, up to a fifth sooner at random. */
export const BACKOFF = { firstMs: 30_000, longestMs: 15 * 60_000, jitter: 0.2 };

/**
 * Reports that could not reach the office wait here, per account, and are sent by themselves,
 * one at a time and oldest first: when the network comes back, when the app starts or comes
 * back to the front, and after a failed try once its wait is over. Each send carries the key
 * made at the tap, so a report whose answer was lost on the way is stored once.
 */
@Injectable({ providedIn: 'root' })
export class Outbox {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly network = inject(NetworkStatus);
  private readonly notices = inject(NoticeService);
  private readonly nav = inject(NavController);

  /** The signed-in account's waiting reports, oldest first. */
  readonly entries = signal<OutboxEntry[]>([]);
  readonly count = computed(() => this.entries().length);
  /** The report on its way now. */
  readonly sendingKey = signal<string | undefined>(undefined);
  /** When the next try starts after a failed one. */
  readonly retryAt = signal<number | undefined>(undefined);
  readonly online = toSignal(this.network.changes, { initialValue: this.network.isOnline() });
  /** Each kind of report put back into its form, for the form that is open meanwhile. */
  readonly returned = new Subject<ReportKind>();

  private store?: OutboxStore;
  private failures = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private passing = false;
  /** A sign-in or a sign-out since the running pass read whose reports these are. */
  private accountChanged = false;

  constructor() {
    this.network.changes.pipe(filter((online) => online)).subscribe(() => this.sendNow());
    inject(AppState).resumes.subscribe(() => this.sendNow());
    inject(AuthService).authenticationState.subscribe(() => {
      this.accountChanged = true;
      void this.sendWaiting();
    });
  }

  /**
   * Keeps a report that did not reach the office. False when it cannot be kept: the outbox is
   * full or nobody is signed in.
   */
  async add(kind: ReportKind, body: ReportBody, key: string, tappedAt: number): Promise<boolean> {
    const store = await this.refresh();
    if (!store) return false;
    const entries = this.entries();
    const size = JSON.stringify(body).length;
    const taken = entries.reduce((sum, entry) => sum + entry.size, 0);
    if (entries.length >= OUTBOX_LIMITS.reports || taken + size > OUTBOX_LIMITS.bytes) return false;
    const entry: OutboxEntry = {
      id: key,
      key,
      kind,
      tappedAt,
      size,
      subject: subjectOf(kind, body),
    };
    try {
      await store.add(entries, entry, body);
    } catch {
      return false;
    }
    this.entries.set([...entries, entry]);
    this.waitAfterFailure();
    return true;
  }

  /**
   * Tries at once, also when the phone thinks it has no network: the report `id` alone, or all
   * of them. The others keep their wait.
   */
  sendNow(id?: string): void {
    if (id === undefined) this.clearWait();
    void this.sendWaiting(true, id);
  }

  async delete(id: string): Promise<void> {
    const store = await this.refresh();
    if (store) await this.forget(store, id);
  }

  /** The office's messages for the report put back into the form, once. */
  async takeRefusal(kind: ReportKind): Promise<ValidationMessages | undefined> {
    const messages = await this.storage.get(refusalKey(kind)).catch(() => null);
    if (!isRecord(messages)) return undefined;
    await this.storage.remove(refusalKey(kind)).catch(ignoreFailure('shown again next time'));
    return messages as ValidationMessages;
  }

  /** Reads the signed-in account's outbox; undefined while nobody is signed in. */
  async refresh(): Promise<OutboxStore | undefined> {
    const user = await this.storage.get<User>(USER_KEY).catch(() => null);
    const account = accountOf(user);
    if (account !== this.store?.account) {
      this.store = account === undefined ? undefined : new OutboxStore(this.storage, account);
      this.failures = 0;
      this.clearWait();
      this.entries.set([]);
    }
    if (this.store) this.entries.set(await this.store.list());
    return this.store;
  }

  /**
   * One pass over the waiting reports, or over the one report `only`; a pass already running
   * sends the new ones too. The account is read once a pass, and a pass begun before a sign-in
   * or a sign-out stops and starts again for the account after it.
   */
  private async sendWaiting(evenOffline = false, only?: string): Promise<void> {
    if (this.passing) return;
    this.passing = true;
    this.accountChanged = false;
    try {
      const store = await this.refresh();
      for (let first = true; store && !this.accountChanged; first = false) {
        if (only === undefined && this.retryAt() !== undefined) return;
        if (!this.network.isOnline() && !(evenOffline && first)) return;
        await this.putBackRefused(store);
        const next = this.entries().find(
          (entry) => !entry.refused && (only === undefined || entry.id === only),
        );
        if (!next || !(await this.sendOne(store, next))) return;
      }
    } finally {
      this.passing = false;
      if (this.accountChanged) void this.sendWaiting();
    }
  }

  /** True when the report is done with, sent or refused; false when it waits for a later try. */
  private async sendOne(store: OutboxStore, entry: OutboxEntry): Promise<boolean> {
    const body = await store.body(entry.id).catch(() => null);
    // A body that cannot be read can never be sent.
    if (!isRecord(body)) return this.forget(store, entry.id).then(() => true);
    this.sendingKey.set(entry.id);
    try {
      await firstValueFrom(reportRequest(this.api, entry.kind, body, entry.key));
    } catch (failure) {
      return this.failed(store, entry, failure);
    } finally {
      this.sendingKey.set(undefined);
    }
    this.failures = 0;
    await this.forget(store, entry.id);
    void this.notices.toast(sentText(entry.kind));
    return true;
  }

  private async failed(store: OutboxStore, entry: OutboxEntry, failure: unknown): Promise<boolean> {
    const status = failureStatus(failure);
    // Still being written (409), or the session is over (401, whose end deletes the outbox).
    if (waitsForNetwork(failure) || status === 409 || status === 401) {
      this.waitAfterFailure();
      return false;
    }
    if (status === 422 && !refusesFields(failure)) {
      // The key already stands for another report: this one was never stored under it.
      await this.update(store, { ...entry, key: crypto.randomUUID() });
      return true;
    }
    await this.update(store, { ...entry, refused: validationMessagesOf(failure) });
    return true;
  }

  /** Refused reports go back to their forms, each once its form holds no other draft. */
  private async putBackRefused(store: OutboxStore): Promise<void> {
    for (const entry of this.entries().filter((waiting) => waiting.refused)) {
      if (await hasDraft(this.storage, entry.kind)) continue;
      const body = await store.body(entry.id).catch(() => null);
      if (isRecord(body)) {
        await addToDraft(this.storage, entry.kind, draftFieldsOf(entry.kind, body as ReportBody));
        await this.storage.set(refusalKey(entry.kind), entry.refused);
      }
      await this.forget(store, entry.id);
      this.returned.next(entry.kind);
      void this.tellRefused(entry.kind);
    }
  }

  private async tellRefused(kind: ReportKind): Promise<void> {
    const role = await this.notices.alert({
      header: 'Report not accepted',
      message: `The office did not accept your ${kindInText(kind)} as it was. It is back in its form with what to change.`,
      buttons: [
        { text: 'Later', role: 'cancel' },
        { text: 'Open the form', role: 'open' },
      ],
    });
    if (role === 'open') void this.nav.navigateForward(REPORT_KINDS[kind].form);
  }

  private async update(store: OutboxStore, changed: OutboxEntry): Promise<void> {
    const entries = this.entries().map((entry) => (entry.id === changed.id ? changed : entry));
    if (await this.signedIn(store)) await store.save(entries);
    this.entries.set(entries);
  }

  private async forget(store: OutboxStore, id: string): Promise<void> {
    if (await this.signedIn(store)) await store.remove(this.entries(), id);
    this.entries.update((entries) => entries.filter((entry) => entry.id !== id));
  }

  /** Whether the outbox's account is still signed in: a send may end after its sign-out. */
  private async signedIn(store: OutboxStore): Promise<boolean> {
    const user = await this.storage.get<User>(USER_KEY).catch(() => null);
    return accountOf(user) === store.account;
  }

  private waitAfterFailure(): void {
    this.failures += 1;
    const doubled = BACKOFF.firstMs * 2 ** (this.failures - 1);
    const wait = Math.min(doubled, BACKOFF.longestMs) * (1 - BACKOFF.jitter * Math.random());
    this.clearWait();
    this.retryAt.set(Date.now() + wait);
    this.timer = setTimeout(() => {
      this.retryAt.set(undefined);
      void this.sendWaiting();
    }, wait);
  }

  private clearWait(): void {
    clearTimeout(this.timer);
    this.retryAt.set(undefined);
  }
}

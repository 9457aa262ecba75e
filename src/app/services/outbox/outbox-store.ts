import { User } from '../models';
import { isRecord } from '../records';
import { StorageService } from '../storage.service';
import { OutboxEntry, ReportBody, ReportKind } from './outbox-entry';

/** Each account's list of waiting reports, without their bodies, which each have a key. */
const listKey = (account: string) => `outbox-${account}`;
const bodyKey = (account: string, key: string) => `outbox-${account}-${key}`;
/** The office's messages for a report put back into its form, until the form shows them. */
export const refusalKey = (kind: ReportKind) => `report-refusal-${kind}`;

function isEntry(value: unknown): value is OutboxEntry {
  return (
    isRecord(value) &&
    typeof value['id'] === 'string' &&
    typeof value['key'] === 'string' &&
    typeof value['tappedAt'] === 'number'
  );
}

/** The account a user record names; its outbox is kept under it. */
export function accountOf(user: User | null | undefined): string | undefined {
  const id = user?.['id'];
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/** The outbox of one account in the app storage; a list that cannot be read counts as empty. */
export class OutboxStore {
  constructor(
    private readonly storage: StorageService,
    readonly account: string,
  ) {}

  async list(): Promise<OutboxEntry[]> {
    const stored = await this.storage.get<unknown[]>(listKey(this.account)).catch(() => null);
    return Array.isArray(stored) ? stored.filter(isEntry) : [];
  }

  /** The body goes first: a listed report always has one. */
  async add(entries: OutboxEntry[], entry: OutboxEntry, body: ReportBody): Promise<void> {
    await this.storage.set(bodyKey(this.account, entry.id), body);
    await this.storage.set(listKey(this.account), [...entries, entry]);
  }

  body(id: string): Promise<ReportBody | null | undefined> {
    return this.storage.get<ReportBody>(bodyKey(this.account, id));
  }

  save(entries: OutboxEntry[]): Promise<void> {
    return this.storage.set(listKey(this.account), entries);
  }

  /** The list goes first: a body left behind is never read again. */
  async remove(entries: OutboxEntry[], id: string): Promise<void> {
    await this.save(entries.filter((entry) => entry.id !== id));
    await this.storage.remove(bodyKey(this.account, id));
  }
}

/** The user's reports that were never sent leave the phone with the session. */
export async function deleteOutbox(storage: StorageService, account: string): Promise<void> {
  const store = new OutboxStore(storage, account);
  const entries = await store.list();
  await storage.remove(listKey(account));
  await Promise.all([
    ...entries.map((entry) => storage.remove(bodyKey(account, entry.id))),
    storage.remove(refusalKey('weather')),
    storage.remove(refusalKey('incident')),
  ]);
}

import {
  DestroyRef,
  Signal,
  WritableSignal,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { isRecord } from '../records';
import { StorageService } from '../storage.service';
import { DRAFT_KEYS, DraftForm } from '../storage-keys';
import { ignoreFailure } from '../ignore-failure';

/** How long typing must pause before the draft is written. */
export const DRAFT_QUIET_MS = 400;

export interface FormDraft {
  /** When the restored draft was last written; none when the form opened empty. */
  readonly restoredAt: Signal<number | undefined>;
  /**
   * The form was sent: forgets the draft and empties what the user filled in, so that the form
   * shown again (by the system back, say) invites no second send. What the phone filled in
   * (`automatic`) stays. Typing after it makes a new draft.
   */
  drop(): void;
  /** Puts back the stored draft, written meanwhile without the form (a report back from the outbox). */
  reload(): void;
}

type Values = Record<string, unknown>;

interface StoredDraft {
  savedAt: number;
  fields: Values;
}

/**
 * Whether the form held the same values both times. Its fields hold texts, numbers or nothing,
 * so they are compared as they are: serialising them (a photo among them) on every keystroke
 * would cost more than the write it saves.
 */
function same(before: Values | undefined, now: Values): boolean {
  return (
    before !== undefined && Object.keys(now).every((name) => Object.is(before[name], now[name]))
  );
}

/**
 * The latest values of each form of this run, ahead of their write: a form opened again before
 * the last keystrokes reached the storage still gets them.
 */
const latest = new Map<string, StoredDraft | null>();

/** Forgets the drafts of this run (the stored ones are removed by their keys). */
export function forgetDrafts(): void {
  latest.clear();
}

/** Whether the form holds a draft, written or still on its way to the storage. */
export async function hasDraft(storage: StorageService, form: DraftForm): Promise<boolean> {
  const key = DRAFT_KEYS[form];
  const kept = latest.has(key) ? latest.get(key) : await storage.get(key).catch(() => null);
  return isRecord(kept);
}

/**
 * Adds values to a form's draft as if they were typed there, the form being closed: a photo
 * the camera handed to a new run of the app. The form finds them when it opens.
 */
export async function addToDraft(
  storage: StorageService,
  form: DraftForm,
  values: Values,
): Promise<void> {
  const key = DRAFT_KEYS[form];
  const kept = latest.has(key) ? latest.get(key) : await storage.get<StoredDraft>(key);
  const fields = isRecord(kept) && isRecord(kept.fields) ? kept.fields : {};
  const draft = { savedAt: Date.now(), fields: { ...fields, ...values } };
  latest.set(key, draft);
  await storage.set(key, draft);
}

/**
 * Keeps what a form holds as a draft in the app storage while the user types, and puts it back
 * when the form opens again (after leaving it, a restart or a crash). `fields` are the form's
 * signals by name; those named in `automatic` (filled in without the user) alone make no draft.
 * Call it in a field initialiser of the form's screen.
 */
export function formDraft(
  form: DraftForm,
  fields: Record<string, WritableSignal<unknown>>,
  automatic: readonly string[] = [],
): FormDraft {
  const storage = inject(StorageService);
  const key = DRAFT_KEYS[form];
  const restoredAt = signal<number | undefined>(undefined);
  let restored = false;
  let pending: ReturnType<typeof setTimeout> | undefined;
  let unsaved: Values | undefined;
  let stored: Values | undefined;
  let seen: Values | undefined;
  const current = (): Values =>
    Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field()]));
  const typedFields = Object.entries(fields).filter(([name]) => !automatic.includes(name));
  const empty = current();

  const write = () => {
    clearTimeout(pending);
    pending = undefined;
    const values = unsaved;
    unsaved = undefined;
    if (!values || same(stored, values)) return;
    stored = values;
    const draft = latest.get(key);
    const writing = draft ? storage.set(key, draft) : storage.remove(key);
    writing.catch(ignoreFailure('a draft that cannot be kept leaves the form as it is'));
  };

  let restoring = 0;
  const restore = () => {
    const mine = ++restoring;
    restored = false;
    const kept = latest.has(key)
      ? Promise.resolve(latest.get(key))
      : storage.get<StoredDraft>(key).catch(() => null);
    void kept.then((draft) => {
      // A send, or a later restore, before the stored draft came back has made it out of date.
      if (restored || mine !== restoring) return;
      if (isRecord(draft) && isRecord(draft.fields)) {
        for (const [name, value] of Object.entries(draft.fields)) {
          if (value !== undefined) fields[name]?.set(value);
        }
        if (typeof draft.savedAt === 'number') restoredAt.set(draft.savedAt);
        stored = current();
        seen = stored;
      }
      restored = true;
    });
  };
  restore();

  effect(() => {
    const values = current();
    untracked(() => {
      // What the form held before the stored draft came back is no draft.
      if (!restored || same(seen, values)) return;
      seen = values;
      unsaved = values;
      const typed = typedFields.some(([name]) => values[name] !== '' && values[name] != null);
      latest.set(key, typed ? { savedAt: Date.now(), fields: values } : null);
      clearTimeout(pending);
      pending = setTimeout(write, DRAFT_QUIET_MS);
    });
  });
  // Leaving within the quiet time still keeps the last keystrokes.
  inject(DestroyRef).onDestroy(write);

  return {
    restoredAt: restoredAt.asReadonly(),
    drop() {
      clearTimeout(pending);
      unsaved = undefined;
      restored = true;
      for (const [name, field] of typedFields) field.set(empty[name]);
      restoredAt.set(undefined);
      stored = current();
      seen = stored;
      latest.set(key, null);
      storage.remove(key).catch(ignoreFailure('a draft that stays is dropped by the next send'));
    },
    reload: restore,
  };
}

import { Injectable, Signal, computed, signal } from '@angular/core';

/** Why a saved copy is shown: no network at all, or a service that fails or keeps silent. */
export type SavedCopyReason = 'offline' | 'not-answering';

export interface SavedCopyNote {
  savedAt: number;
  reason: SavedCopyReason;
}

type Notes = ReadonlyMap<string, ReadonlyMap<string, SavedCopyNote>>;

/**
 * Which screens show saved copies in place of answers: by the screen's address, the request
 * keys answered from storage. A fresh answer of a key takes it off every screen.
 */
@Injectable({ providedIn: 'root' })
export class SavedCopies {
  private readonly notes = signal<Notes>(new Map());

  shown(screen: string, key: string, note: SavedCopyNote): void {
    this.notes.update((notes) => {
      const next = new Map(notes);
      next.set(screen, new Map(notes.get(screen)).set(key, note));
      return next;
    });
  }

  fresh(key: string): void {
    if (![...this.notes().values()].some((keys) => keys.has(key))) return;
    this.notes.update((notes) => {
      const next = new Map<string, ReadonlyMap<string, SavedCopyNote>>();
      for (const [screen, keys] of notes) {
        const left = new Map(keys);
        left.delete(key);
        if (left.size) next.set(screen, left);
      }
      return next;
    });
  }

  clear(): void {
    this.notes.set(new Map());
  }

  /** The oldest saved copy a screen shows, if any. */
  noteFor(screen: string): Signal<SavedCopyNote | undefined> {
    return computed(() => {
      const keys = this.notes().get(screen);
      if (!keys) return undefined;
      return [...keys.values()].reduce<SavedCopyNote | undefined>(
        (oldest, note) => (!oldest || note.savedAt < oldest.savedAt ? note : oldest),
        undefined,
      );
    });
  }
}

import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage.service';
import { DRAFT_KEYS, WARM_UP_AT_KEY } from '../storage-keys';
import { OfflineGeneration } from './offline-generation';
import { SavedCopies } from './saved-copies.service';

/** What the app keeps for offline use, all of it forgotten at sign-out. */
@Injectable({ providedIn: 'root' })
export class OfflineData {
  private readonly storage = inject(StorageService);
  private readonly copies = inject(SavedCopies);
  private readonly generation = inject(OfflineGeneration);

  /** A shared phone keeps no trail of the last person: answers, tiles, drafts, the warm-up's time. */
  async clear(): Promise<void> {
    this.generation.next();
    this.copies.clear();
    const [{ savedAnswers }, { tileCache }, { forgetDrafts }] = await Promise.all([
      import('./saved-answers'),
      import('./tile-cache'),
      import('./form-draft'),
    ]);
    forgetDrafts();
    await Promise.all([
      savedAnswers().clear(),
      tileCache().clear(),
      this.storage.remove(WARM_UP_AT_KEY),
      ...Object.values(DRAFT_KEYS).map((key) => this.storage.remove(key)),
    ]);
  }
}

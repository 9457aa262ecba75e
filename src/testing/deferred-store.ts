import { KeyValueStore } from '../app/platform/key-value-store';

/** A store whose reads answer only when the test releases them, to set their order. */
export class DeferredStore extends KeyValueStore {
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly entries: Record<string, string> = {}) {
    super();
  }

  get(key: string): Promise<string | null> {
    return new Promise((resolve) => this.waiting.push(() => resolve(this.entries[key] ?? null)));
  }

  async set(key: string, value: string): Promise<void> {
    this.entries[key] = value;
  }

  async remove(key: string): Promise<void> {
    delete this.entries[key];
  }

  /** Answers the reads made so far, oldest first. */
  async release(): Promise<void> {
    this.waiting.splice(0).forEach((answer) => answer());
    await new Promise((resolve) => setTimeout(resolve));
  }
}

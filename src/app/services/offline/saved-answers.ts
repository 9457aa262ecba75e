import type { WholeListPath } from '../../../../contract/service-api';
import { isRecord } from '../records';
import { LruLimits, LruStore } from './lru-store';

export const SAVED_ANSWER_LIMITS: LruLimits = {
  maxEntries: 3000,
  maxBytes: 20 * 1024 * 1024,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

/** The answers that are lists; every other content answer is one record. */
const LIST_PATHS: Record<WholeListPath, true> = {
  '/api/v1/home/courses': true,
  '/api/v1/courses': true,
  '/api/v1/home/articles': true,
  '/api/v1/articles': true,
  '/api/v1/advisories': true,
  '/api/v1/municipalities': true,
  '/api/v1/situational-reports/municipalities': true,
};

/**
 * Whether answers of this path and query may be kept: content under /api/v1/, never the
 * account's calls under /api/auth/, never the results of a search for a term.
 */
export function isKeptPath(key: string): boolean {
  const path = key.split('?')[0];
  return path.startsWith('/api/v1/') && !/\/search\/[^/]+$/.test(path);
}

/** Whether a body has the shape its screen reads: a list for list paths, a record otherwise. */
export function fitsShape(key: string, body: unknown): boolean {
  return Object.hasOwn(LIST_PATHS, key.split('?')[0]) ? Array.isArray(body) : isRecord(body);
}

export interface SavedAnswer {
  body: unknown;
  savedAt: number;
}

/** Successful answers of the service's content, by path and query, for when it cannot answer. */
export class SavedAnswers {
  constructor(
    private readonly store = new LruStore<string>('zentri-saved-answers', SAVED_ANSWER_LIMITS),
  ) {}

  /** Keeps an answer when its path, status and shape allow it; says whether it was kept. */
  async save(key: string, status: number, body: unknown): Promise<boolean> {
    if (!isKeptPath(key) || status < 200 || status > 299 || !fitsShape(key, body)) return false;
    const text = JSON.stringify(body);
    await this.store.put(key, text, new TextEncoder().encode(text).length);
    return true;
  }

  async find(key: string): Promise<SavedAnswer | undefined> {
    if (!isKeptPath(key)) return undefined;
    const entry = await this.store.get(key);
    return entry && { body: JSON.parse(entry.value) as unknown, savedAt: entry.savedAt };
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}

let shared: SavedAnswers | undefined;

/** The one store of the app's run. */
export function savedAnswers(): SavedAnswers {
  shared ??= new SavedAnswers();
  return shared;
}

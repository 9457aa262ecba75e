import { HttpClient, HttpContext } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { Id } from '../models';
import { listOf, recordOf } from '../records';
import { servicePath as path } from '../service-paths';
import { WARM_UP, reasonOf } from './saved-answers-layer';
import { ScreenTraffic } from './screen-traffic.service';
import { WARM_UP_BUDGET, WarmUpBudget } from './warm-up-budget';

export interface WarmUpOutcome {
  requests: number;
  /** UTF-8 length of the answers' JSON texts, as the saved answers count them. */
  bytes: number;
  /** Pictures `keepPicture` kept. */
  pictures: number;
  /** True when it went through, or stopped at its budget; false when a failure stopped it. */
  finished: boolean;
  budgetReached: boolean;
}

export interface WarmUpOptions {
  http: HttpClient;
  traffic: ScreenTraffic;
  stillSignedIn: () => boolean;
  /** Keeps a record's picture for offline use; says whether it did. */
  keepPicture?: (address: string) => Promise<boolean>;
  budget?: WarmUpBudget;
}

/** Below the web build's runtime cache of pictures (300), which would drop the first ones. */
const WARM_UP_PICTURES = 250;

interface Listed {
  id?: Id;
  image?: unknown;
}

/**
 * Stops the warm-up: the network or the service is in trouble and later answers would fail
 * too, or the person it ran for has signed out.
 */
class Stopped extends Error {}

/** Stops the warm-up where its budget ends: what comes first in the walk is what counts most. */
class BudgetReached extends Error {}

const byteLength = (text: string) => new TextEncoder().encode(text).length;

/**
 * Fetches, one request at a time and giving way to the screens' own requests, what a person
 * needs without the network: each advisory (newest first), the report forms' municipalities,
 * the directory down to each agency,
 * each course with its lessons and their cards, then each article, until its budget is spent.
 * The answers are kept by the saved-answers layer on their way; the records' pictures go to
 * `keepPicture` when given (the web build's worker keeps them).
 */
export async function warmUp({
  http,
  traffic,
  stillSignedIn,
  keepPicture,
  budget = WARM_UP_BUDGET,
}: WarmUpOptions): Promise<WarmUpOutcome> {
  const outcome: WarmUpOutcome = {
    requests: 0,
    bytes: 0,
    pictures: 0,
    finished: false,
    budgetReached: false,
  };
  const context = new HttpContext().set(WARM_UP, true);
  const pictures = new Set<string>();

  const fetch = async (url: string | null): Promise<unknown> => {
    // An id that cannot be a path segment is skipped, as its screen would refuse it.
    if (url === null) return undefined;
    if (outcome.requests >= budget.answers || outcome.bytes >= budget.bytes)
      throw new BudgetReached();
    await traffic.quiet();
    if (!stillSignedIn()) throw new Stopped();
    outcome.requests++;
    try {
      const answer = await firstValueFrom(http.get<unknown>(url, { context }));
      outcome.bytes += byteLength(JSON.stringify(answer ?? null));
      return answer;
    } catch (failure) {
      if (reasonOf(failure)) throw new Stopped();
      return undefined;
    }
  };

  const keepPictureOf = async (record: unknown): Promise<void> => {
    const { image } = recordOf<Listed>(record);
    if (!keepPicture || typeof image !== 'string' || !image || pictures.has(image)) return;
    if (pictures.size >= WARM_UP_PICTURES) return;
    pictures.add(image);
    await traffic.quiet();
    if (await keepPicture(image)) outcome.pictures++;
  };

  /** Each listed entry with an id, in the list's order, one after the other. */
  const each = async (list: unknown, visit: (id: Id) => Promise<void>): Promise<void> => {
    for (const { id } of listOf<Listed>(list)) if (id !== undefined) await visit(id);
  };

  const directory = async () =>
    each(await fetch(path('/api/v1/municipalities')), async (municipalityId) => {
      await fetch(path('/api/v1/municipalities/:municipalityId', { municipalityId }));
      const agencies = recordOf<{ agencies: unknown }>(
        await fetch(path('/api/v1/municipalities/:municipalityId/agencies', { municipalityId })),
      ).agencies;
      await each(agencies, (agencyId) =>
        fetch(
          path('/api/v1/municipalities/:municipalityId/agencies/:agencyId', {
            municipalityId,
            agencyId,
          }),
        ).then(() => undefined),
      );
    });

  const advisories = async () =>
    each(await fetch(path('/api/v1/advisories')), async (id) =>
      keepPictureOf(await fetch(path('/api/v1/advisories/:id', { id }))),
    );

  const courses = async () =>
    each(await fetch(path('/api/v1/courses')), async (courseId) => {
      await keepPictureOf(await fetch(path('/api/v1/courses/:courseId', { courseId })));
      const lessons = recordOf<{ lessons: unknown }>(
        await fetch(path('/api/v1/courses/:courseId/lessons', { courseId })),
      ).lessons;
      await each(lessons, async (lessonId) => {
        const lessonPath = path('/api/v1/courses/:courseId/lessons/:lessonId', {
          courseId,
          lessonId,
        });
        await keepPictureOf(await fetch(lessonPath));
        const deck = await fetch(path('/api/v1/lessons/:lessonId/cards', { lessonId }));
        for (const card of listOf(recordOf<{ cards: unknown }>(deck).cards))
          await keepPictureOf(card);
      });
    });

  const articles = async () =>
    each(await fetch(path('/api/v1/articles')), async (id) =>
      keepPictureOf(await fetch(path('/api/v1/articles/:id', { id }))),
    );

  // A report written offline needs its municipality chosen from this list.
  const reportMunicipalities = () => fetch(path('/api/v1/situational-reports/municipalities'));

  try {
    await advisories();
    await reportMunicipalities();
    await directory();
    await courses();
    await articles();
    outcome.finished = stillSignedIn();
  } catch (failure) {
    if (failure instanceof BudgetReached) {
      outcome.budgetReached = true;
      outcome.finished = stillSignedIn();
    } else if (!(failure instanceof Stopped)) throw failure;
  }
  return outcome;
}

import { HttpClient, HttpContext } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { Id } from '../models';
import { listOf, recordOf } from '../records';
import { servicePath as path } from '../service-paths';
import { WARM_UP, reasonOf } from './saved-answers-layer';
import { ScreenTraffic } from './screen-traffic.service';

export interface WarmUpOutcome {
  requests: number;
  /** Length of the answers' JSON texts. */
  bytes: number;
  /** False when a failure of the network (or the service) stopped it. */
  finished: boolean;
}

interface Listed {
  id?: Id;
}

/**
 * Stops the warm-up: the network or the service is in trouble and later answers would fail
 * too, or the person it ran for has signed out.
 */
class Stopped extends Error {}

/**
 * Fetches, one request at a time and giving way to the screens' own requests, what a person
 * needs without the network: the directory down to each agency, and the advisory, article and
 * course lists. The answers are kept by the saved-answers layer on their way.
 */
export async function warmUp(
  http: HttpClient,
  traffic: ScreenTraffic,
  stillSignedIn: () => boolean,
): Promise<WarmUpOutcome> {
  const outcome: WarmUpOutcome = { requests: 0, bytes: 0, finished: false };
  const context = new HttpContext().set(WARM_UP, true);
  const fetch = async (url: string | null): Promise<unknown> => {
    // An id that cannot be a path segment is skipped, as its screen would refuse it.
    if (url === null) return undefined;
    await traffic.quiet();
    if (!stillSignedIn()) throw new Stopped();
    outcome.requests++;
    try {
      const answer = await firstValueFrom(http.get<unknown>(url, { context }));
      outcome.bytes += JSON.stringify(answer ?? null).length;
      return answer;
    } catch (failure) {
      if (reasonOf(failure)) throw new Stopped();
      return undefined;
    }
  };

  try {
    const municipalities = listOf<Listed>(await fetch(path('/api/v1/municipalities')));
    for (const { id } of municipalities) {
      if (id === undefined) continue;
      await fetch(path('/api/v1/municipalities/:municipalityId', { municipalityId: id }));
      const agencies = recordOf<{ agencies: unknown }>(
        await fetch(
          path('/api/v1/municipalities/:municipalityId/agencies', { municipalityId: id }),
        ),
      ).agencies;
      for (const agency of listOf<Listed>(agencies)) {
        if (agency.id === undefined) continue;
        await fetch(
          path('/api/v1/municipalities/:municipalityId/agencies/:agencyId', {
            municipalityId: id,
            agencyId: agency.id,
          }),
        );
      }
    }
    await fetch(path('/api/v1/advisories'));
    await fetch(path('/api/v1/articles'));
    await fetch(path('/api/v1/courses'));
    outcome.finished = stillSignedIn();
  } catch (failure) {
    if (!(failure instanceof Stopped)) throw failure;
  }
  return outcome;
}

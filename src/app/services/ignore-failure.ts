import { isDevMode } from '@angular/core';

/**
 * For a promise whose failure changes nothing the user sees: `.catch(ignoreFailure('why'))`.
 * The reason is the point: it says at the call why the failure may pass. In a development
 * build the failure is still written to the console, so it is not lost while debugging.
 */
export function ignoreFailure(why: string): (error: unknown) => undefined {
  return (error) => {
    if (isDevMode()) console.debug(`Ignored (${why}):`, error);
    return undefined;
  };
}

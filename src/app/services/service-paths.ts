import type { PathParameters, ServicePathPattern } from '../../../contract/service-api';
import { environment } from '../../environments/environment';
import { Id } from './models';

/** The values a pattern's ":name" segments take; none for a pattern without any. */
export type PathArguments<Pattern extends string> = keyof PathParameters<Pattern, Id> extends never
  ? []
  : [PathParameters<Pattern, Id>];

/**
 * The address on the service of one of its paths, each ":name" segment filled with its value
 * as exactly one percent-encoded segment, so "/", "?", "#" or spaces stay inside it. A value
 * "." or ".." gives no address (null): encoded or not, URL parsing takes it as a step of the
 * path, and the request would reach another address.
 */
export function servicePath<Pattern extends ServicePathPattern>(
  pattern: Pattern,
  ...[values]: PathArguments<Pattern>
): string | null {
  let stepsAside = false;
  const path = pattern.replace(/:(\w+)/g, (_segment, name: string) => {
    const value = String((values as Record<string, Id> | undefined)?.[name]);
    if (value === '.' || value === '..') stepsAside = true;
    return encodeURIComponent(value);
  });
  return stepsAside ? null : environment.apiBaseUrl + path;
}

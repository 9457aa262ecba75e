import { environment } from '../../environments/environment';
import { Id } from './models';

/**
 * Builds an address on the service from literal path parts and parameters; each parameter
 * becomes exactly one percent-encoded segment, so "/", "?", "#" or spaces stay inside it.
 * A parameter "." or ".." gives no address (null): encoded or not, URL parsing takes it as a
 * step of the path, and the request would reach another address.
 */
export function servicePath(literals: TemplateStringsArray, ...parameters: Id[]): string | null {
  if (parameters.some((parameter) => String(parameter) === '.' || String(parameter) === '..'))
    return null;
  const path = literals.reduce(
    (joined, literal, index) =>
      joined +
      literal +
      (index < parameters.length ? encodeURIComponent(String(parameters[index])) : ''),
    '',
  );
  return environment.apiBaseUrl + path;
}

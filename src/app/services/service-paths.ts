import { environment } from '../../environments/environment';
import { Id } from './models';

/**
 * Builds an address on the service from literal path parts and parameters; each parameter
 * becomes exactly one percent-encoded segment, so "/", "?", "#" or spaces stay inside it.
 */
export function servicePath(literals: TemplateStringsArray, ...parameters: Id[]): string {
  const path = literals.reduce(
    (joined, literal, index) =>
      joined +
      literal +
      (index < parameters.length ? encodeURIComponent(String(parameters[index])) : ''),
    '',
  );
  return environment.apiBaseUrl + path;
}

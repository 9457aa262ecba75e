import { environment } from '../../environments/environment';
import { Id } from './models';

/** An identifier that would be read as a path step ("." or "..") and reach another address. */
export class PathStepRefused extends Error {
  constructor(readonly parameter: string) {
    super(`"${parameter}" cannot be one segment of a service address.`);
    this.name = 'PathStepRefused';
  }
}

/**
 * Builds an address on the service from literal path parts and parameters; each parameter
 * becomes exactly one percent-encoded segment, so "/", "?", "#" or spaces stay inside it.
 * "." and ".." are refused: encoded or not, URL parsing takes them as steps of the path.
 */
export function servicePath(literals: TemplateStringsArray, ...parameters: Id[]): string {
  const path = literals.reduce(
    (joined, literal, index) =>
      joined + literal + (index < parameters.length ? segment(String(parameters[index])) : ''),
    '',
  );
  return environment.apiBaseUrl + path;
}

function segment(parameter: string): string {
  if (parameter === '.' || parameter === '..') throw new PathStepRefused(parameter);
  return encodeURIComponent(parameter);
}

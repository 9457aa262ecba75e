/*
 * Reads advisories over HTTP as a list, a search result or a single item. The public methods build
 * a path and hand it to one private `get`.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { orEmptyObject, requestTo } from './api-failure';
import { Advisory, Id, ListAnswer } from './models';
import { servicePath as path } from './service-paths';

/** The office's advisories; an empty answer becomes the empty object. */
@Injectable({ providedIn: 'root' })
export class AdvisoryService {
  private readonly http = inject(HttpClient);

  index(context?: HttpContext): Observable<ListAnswer<Advisory>> {
    return this.get(path`/api/v1/advisories`, context);
  }

  search(term: string): Observable<ListAnswer<Advisory>> {
    return this.get(path`/api/v1/advisories/search/${term}`);
  }

  /**
   * Partial because an empty answer arrives as `{}`, so any field may be absent.
   */
  advisory(advisoryId: Id): Observable<Partial<Advisory>> {
    return this.get(path`/api/v1/advisories/${advisoryId}`);
  }

  /**
   * The request is issued inside the callback, with the address that `requestTo` passes to it.
   */
  private get<T>(url: string | null, context?: HttpContext): Observable<T> {
    return requestTo(url, (to) => this.http.get<T | null>(to, { context })).pipe(orEmptyObject);
  }
}

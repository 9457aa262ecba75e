/*
 * Hands three GET reads to `readRecord`, each with an address that `servicePath` builds from a
 * pattern and the values for its `:name` slots.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Advisory, Id, ListAnswer } from './models';
import { servicePath as path } from './service-paths';
import { readRecord } from './service-read';

/** The office's advisories; an empty answer becomes the empty object. */
@Injectable({ providedIn: 'root' })
export class AdvisoryService {
  private readonly http = inject(HttpClient);

  index(context?: HttpContext): Observable<ListAnswer<Advisory>> {
    return readRecord(this.http, path('/api/v1/advisories'), { context });
  }

  search(term: string): Observable<ListAnswer<Advisory>> {
    return readRecord(this.http, path('/api/v1/advisories/search/:term', { term }));
  }

  /**
   * `Partial` because an empty answer arrives as `{}`: a caller must expect any field to be
   * missing.
   */
  advisory(advisoryId: Id): Observable<Partial<Advisory>> {
    return readRecord(this.http, path('/api/v1/advisories/:id', { id: advisoryId }));
  }
}

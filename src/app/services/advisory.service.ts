import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { orEmptyObject, requestTo } from './api-failure';
import { Advisory, Id, ListAnswer } from './models';
import { servicePath as path } from './service-paths';

/** The office's advisories; an empty answer becomes the empty object. */
@Injectable({ providedIn: 'root' })
export class AdvisoryService {
  private readonly http = inject(HttpClient);

  index(): Observable<ListAnswer<Advisory>> {
    return this.get(path`/api/v1/advisories`);
  }

  search(term: string): Observable<ListAnswer<Advisory>> {
    return this.get(path`/api/v1/advisories/search/${term}`);
  }

  advisory(advisoryId: Id): Observable<Partial<Advisory>> {
    return this.get(path`/api/v1/advisories/${advisoryId}`);
  }

  private get<T>(url: string | null): Observable<T> {
    return requestTo(url, (to) => this.http.get<T | null>(to)).pipe(orEmptyObject);
  }
}

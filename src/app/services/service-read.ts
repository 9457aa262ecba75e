import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';
import { orEmptyObject, requestTo } from './api-failure';

/** A list or detail read of the service; an empty answer becomes the empty object. */
export function readRecord<T>(
  http: HttpClient,
  url: string | null,
  options: { context?: HttpContext; headers?: HttpHeaders } = {},
): Observable<T> {
  return requestTo(url, (to) => http.get<T | null>(to, options)).pipe(orEmptyObject);
}

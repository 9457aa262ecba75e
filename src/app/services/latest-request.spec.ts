/*
 * Drives LatestRequest with Subjects in place of real requests, so a test decides when an answer
 * arrives and can see through observed whether the slot is still subscribed.
 */
import { EnvironmentInjector, createEnvironmentInjector, DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  function setUp() {
    // A child injector has a DestroyRef of its own, so a test can end the screen's life by
    // destroying it while TestBed's environment injector stays up.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return { injector, request: new LatestRequest(injector.get(DestroyRef)) };
  }

  it('a new request cancels the one under way', () => {
    const { request } = setUp();
    const [older, newer] = [new Subject<string>(), new Subject<string>()];
    const seen: string[] = [];
    request.run(older, { next: (value) => seen.push(value) });
    request.run(newer, { next: (value) => seen.push(value) });
    older.next('older');
    newer.next('newer');
    expect(seen).toEqual(['newer']);
    // An empty list of values alone could hide a live subscription; this shows the older source
    // was really let go.
    expect(older.observed).toBe(false);
  });

  it('leaving the screen cancels the request under way', () => {
    const { request, injector } = setUp();
    const answer = new Subject<string>();
    const seen: string[] = [];
    request.run(answer, { next: (value) => seen.push(value) });
    injector.destroy();
    answer.next('late');
    expect(seen).toEqual([]);
    expect(answer.observed).toBe(false);
  });
});

/*
 * Collects the warnings Node emits while the service starts and expects none about deprecation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService } from './helpers/service';

const warnings: string[] = [];
const collect = (warning: Error): void => void warnings.push(`${warning.name}: ${warning.message}`);
let service: TestService;

beforeAll(async () => {
  // The listener must be in place before the start, or warnings given during it would be missed.
  process.on('warning', collect);
  service = await TestService.start();
  // Node hands warnings to listeners on a later tick.
  await new Promise((resolve) => setImmediate(resolve));
});
afterAll(async () => {
  process.off('warning', collect);
  await service.dispose();
});

describe('the service at start', () => {
  it('prints no deprecation warning of its framework', () => {
    expect(warnings.filter((text) => /deprecat/i.test(text))).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { shownAddress } from '../src/database/database';

describe('the database address a start line shows', () => {
  it.each([
    [
      'postgres://zentri:s3cret@db.example.org:5432/zentri',
      'postgres://zentri:***@db.example.org:5432/zentri',
    ],
    [
      'postgres://db.example.org/zentri?password=s3cret&sslmode=require',
      'postgres://db.example.org/zentri?password=***&sslmode=require',
    ],
    ['postgres://zentri@db.example.org/zentri', 'postgres://zentri@db.example.org/zentri'],
  ])('%s is shown as %s', (address, shown) => {
    expect(shownAddress(address)).toBe(shown);
    expect(shownAddress(address)).not.toContain('s3cret');
  });
});

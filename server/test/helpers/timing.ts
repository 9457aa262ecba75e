/**
 * The shortest of a few timed tries. A fault that costs time (a pattern that backtracks, keys
 * that get parsed) slows every try; another test file running beside this one delays only some.
 */
export async function fastestOf(tries: number, timed: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let attempt = 0; attempt < tries; attempt++) times.push(await timed());
  return Math.min(...times);
}

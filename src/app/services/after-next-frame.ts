/** A hidden page draws no frames: work waits at most this long for one. */
export const HIDDEN_PAGE_WAIT_MS = 250;

/**
 * Runs work once the next frame is out: what a screen about to be drawn does not need (e.g.
 * keeping its answers) would hold the main thread that draws it. Work handed in first runs
 * first, as both of its moments come no later than those of work handed in after it.
 */
export function afterNextFrame(work: () => void): void {
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    work();
  };
  requestAnimationFrame(() => setTimeout(run));
  setTimeout(run, HIDDEN_PAGE_WAIT_MS);
}

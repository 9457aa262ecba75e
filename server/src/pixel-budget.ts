interface Waiting {
  pixels: number;
  start: () => void;
}

/**
 * Lets picture decodes run together while their pixels fit one budget; the rest wait their turn,
 * in order. Decoding takes memory by the pixel (a 40-megapixel photo about 260 MB), not by the
 * size of the file, so a few small files could otherwise take all the memory there is.
 */
export class PixelBudget {
  private inUse = 0;
  private readonly waiting: Waiting[] = [];

  constructor(readonly limit: number) {}

  /** Runs the task once its pixels fit; a task larger than the whole budget is a mistake. */
  async run<T>(pixels: number, task: () => Promise<T>): Promise<T> {
    if (pixels > this.limit) throw new RangeError(`${pixels} pixels exceed the budget.`);
    await this.acquire(pixels);
    try {
      return await task();
    } finally {
      this.release(pixels);
    }
  }

  private acquire(pixels: number): Promise<void> {
    if (this.waiting.length === 0 && this.inUse + pixels <= this.limit) {
      this.inUse += pixels;
      return Promise.resolve();
    }
    return new Promise((start) => this.waiting.push({ pixels, start }));
  }

  private release(pixels: number): void {
    this.inUse -= pixels;
    while (this.waiting.length > 0 && this.inUse + this.waiting[0]!.pixels <= this.limit) {
      const next = this.waiting.shift()!;
      this.inUse += next.pixels;
      next.start();
    }
  }
}

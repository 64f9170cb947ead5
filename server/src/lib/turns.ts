/**
 * Runs the synchronous database work of requests in short turns, handing the event loop back between turns.
 *
 * SQLite queries block the loop, and Node accepts one waiting connection per turn of the loop. When every
 * ready request ran its queries in the same turn, a turn under load took as long as all of them together
 * (200 connections: about 200 ms), and a new connection waited one such turn for each connection ahead of it:
 * seconds, up to the client's timeout. In slices of a few milliseconds the loop comes round often, accepts
 * connections and sends answers; the work itself takes as long as before.
 */
export class Turns {
  private readonly queue: Array<() => void> = [];
  private scheduled = false;

  constructor(private readonly sliceMs = 2) {}

  /** Runs `work` in a coming turn and gives its result. */
  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error as Error);
        }
      });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.slice());
  }

  private slice(): void {
    this.scheduled = false;
    const started = performance.now();
    // At least one job per turn, so that a slow one cannot stall the queue.
    do this.queue.shift()?.();
    while (this.queue.length > 0 && performance.now() - started < this.sliceMs);
    if (this.queue.length > 0) this.schedule();
  }
}

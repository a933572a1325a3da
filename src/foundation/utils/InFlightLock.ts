/**
 * Holds one submit at a time: while a task runs, further runs are refused, so a double or
 * triple tap on "保存", "删除" or "确认订单" sends exactly one request.
 */
export class InFlightLock {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless one is already running; resolves with its result, or undefined when refused. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}

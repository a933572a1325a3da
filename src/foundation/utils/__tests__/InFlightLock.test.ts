/*
 * Keeps one task open by hand to see a second refused, then checks that success and failure both
 * release the lock.
 */
import { InFlightLock } from '../InFlightLock';

describe('InFlightLock', () => {
  it('refuses runs while one is in flight and takes the next once it settled, also after a failure', async () => {
    const lock = new InFlightLock();
    let finish!: () => void;
    const ran: string[] = [];
    // The lock calls the task before its first await, so `finish` is already assigned when `run`
    // returns.
    const first = lock.run(() => new Promise<string>((resolve) => (finish = () => resolve('first'))));
    const second = lock.run(async () => ran.push('second'));
    expect(lock.busy).toBe(true);
    expect(await second).toBeUndefined();
    finish();
    expect(await first).toBe('first');
    await expect(lock.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(await lock.run(async () => 'third')).toBe('third');
    expect(ran).toEqual([]);
    expect(lock.busy).toBe(false);
  });
});

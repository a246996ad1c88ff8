// A wait with an upper bound: the caller goes on when the work ends or the time is up, whichever comes first.

/** Resolves true when `work` settled in time, false when `ms` passed first. Never rejects. */
export function settleWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(true);
      },
    );
  });
}

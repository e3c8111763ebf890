/** A holder that keeps data of the signed-in account, emptied before another account is served. */
export interface AccountDataHolder {
  clearAccountData(): void;
}

export function holdsAccountData(holder: object): holder is AccountDataHolder {
  return typeof (holder as Partial<AccountDataHolder>).clearAccountData === 'function';
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

const never = new Promise<never>(() => undefined);

/**
 * The account a holder's work is for. Once it ends, answers to work begun for it are never
 * delivered: a late load of one account can neither refill a holder for the next one nor
 * report its failure (an expired session included) there.
 */
export class AccountScope {
  private generation = 0;

  end(): void {
    this.generation += 1;
  }

  /**
   * Begins work for the current account: the returned function passes on an outcome only
   * while that account lasts, so it also covers calls the work makes after a first wait.
   */
  begin(): <T>(work: PromiseLike<T>) => Promise<T> {
    const begunFor = this.generation;
    return <T>(work: PromiseLike<T>) =>
      Promise.resolve(work).then(
        (value) => (begunFor === this.generation ? value : never),
        (failure: unknown) => (begunFor === this.generation ? Promise.reject(failure) : never),
      );
  }

  /** The outcome of `work` while the account it was begun for lasts; otherwise nothing ever. */
  hold<T>(work: PromiseLike<T>): Promise<T> {
    return this.begin()(work);
  }

  /** `api` with every asynchronous call held by this scope. */
  guard<T extends object>(api: T): T {
    return new Proxy(api, {
      get: (target, key) => {
        const member: unknown = Reflect.get(target, key);
        if (typeof member !== 'function') return member;
        return (...args: unknown[]): unknown => {
          const answer: unknown = member.apply(target, args);
          return isThenable(answer) ? this.hold(answer) : answer;
        };
      },
    });
  }
}

/** What a reply applies to: once it is closed (a logic whose page has gone) no reply applies. */
export interface ReplyOwner {
  readonly closed: boolean;
}

/** An owner that never closes, for state that outlives every page. */
export const NEVER_CLOSED: ReplyOwner = { closed: false };

/**
 * Which replies a newer request supersedes.
 * - `newerRequest`: every reply but the newest request's; replies that come back out of order
 *   never overwrite what a later request asked for (a list, a lookup, a total).
 * - `newerReplyShown`: only replies older than the one shown last; until the newest reply comes,
 *   an older one that comes first still shows (a page that reloads itself when it comes back).
 */
export type SupersedeRule = 'newerRequest' | 'newerReplyShown';

/** One numbered request. */
export interface RequestTicket {
  /** Whether its reply may still apply: the owner is open and no newer request supersedes it. */
  readonly current: boolean;
  /** Its reply was applied: under `newerReplyShown`, replies to older requests no longer apply. */
  shown(): void;
}

/**
 * Numbers the requests of one piece of state so that a superseded reply never overwrites newer
 * state. `next()` numbers a request that replaces what is shown (a detail, a total, a first
 * page); `join()` one that adds to what the newest request brought (the next page of its list)
 * and is superseded with it. Each piece of state that loads on its own has one of these.
 */
export class LatestRequest {
  /** The number of the newest request. */
  private newest = 0;
  /** The number of the newest request whose reply was shown. */
  private newestShown = 0;

  constructor(
    private readonly owner: ReplyOwner = NEVER_CLOSED,
    private readonly rule: SupersedeRule = 'newerRequest',
  ) {}

  /** A request that supersedes every one before it. */
  next(): RequestTicket {
    return this.ticket(++this.newest);
  }

  /** A request that goes with the newest one: it is superseded when that one is. */
  join(): RequestTicket {
    return this.ticket(this.newest);
  }

  /** Drops the reply of every request sent so far (a logout, another address). */
  dropAll(): void {
    this.newest += 1;
    this.newestShown = this.newest;
  }

  private ticket(number: number): RequestTicket {
    const applies = () => !this.owner.closed && this.stillApplies(number);
    return {
      get current() {
        return applies();
      },
      shown: () => {
        this.newestShown = Math.max(this.newestShown, number);
      },
    };
  }

  private stillApplies(number: number): boolean {
    return this.rule === 'newerRequest' ? number === this.newest : number >= this.newestShown;
  }
}

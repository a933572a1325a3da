/*
 * Replays short histories of requests and replies against `LatestRequest` and lists which replies
 * would still be applied. Each row gives a rule, the steps in order and the indexes expected, so
 * both rules can be compared on the same history.
 */
import { LatestRequest, type RequestTicket, type SupersedeRule } from '../LatestRequest';

/**
 * One step of a row: a request (`next`, or `join` the newest), the reply to the request of that
 * index shown, every reply dropped, or the owner closing.
 */
type Step = 'next' | 'join' | 'dropAll' | 'close' | [shown: number];

/** Which requests' replies still apply after the steps, by index. */
function stillApplying(rule: SupersedeRule, steps: Step[]): number[] {
  // The same object is kept by `LatestRequest` and changed by the `close` step, so tickets handed
  // out earlier see the closing too.
  const owner = { closed: false };
  const requests = new LatestRequest(owner, rule);
  const tickets: RequestTicket[] = [];
  for (const step of steps) {
    if (step === 'next') tickets.push(requests.next());
    else if (step === 'join') tickets.push(requests.join());
    else if (step === 'dropAll') requests.dropAll();
    else if (step === 'close') owner.closed = true;
    else tickets[step[0]].shown();
  }
  // Read only after the last step, because `current` is worked out afresh at each read. Indexes
  // count joined requests as well as new ones.
  return tickets.flatMap((ticket, index) => (ticket.current ? [index] : []));
}

describe('superseded replies', () => {
  // In `next`, `join`, `next` the tickets carry the numbers 1, 1 and 2, so only index 2 matches
  // the newest. Under `newerReplyShown`, dropping after two requests raises the shown number to 3,
  // above both tickets, so none applies.
  it.each<[string, SupersedeRule, Step[], number[]]>([
    ['one request applies', 'newerRequest', ['next'], [0]],
    ['a newer request supersedes an older one', 'newerRequest', ['next', 'next'], [1]],
    ['an older reply shown first still loses to the newer request', 'newerRequest', ['next', 'next', [0]], [1]],
    ['a joined request goes with the newest', 'newerRequest', ['next', 'join', 'join'], [0, 1, 2]],
    ['a joined request is superseded with it', 'newerRequest', ['next', 'join', 'next'], [2]],
    ['dropping every reply drops them all', 'newerRequest', ['next', 'join', 'dropAll'], []],
    ['a request after the drop applies', 'newerRequest', ['next', 'dropAll', 'next'], [1]],
    ['a closed owner takes no reply', 'newerRequest', ['next', 'close'], []],
    ['until a newer reply shows, an older one applies', 'newerReplyShown', ['next', 'next'], [0, 1]],
    ['a newer reply shown drops the older ones', 'newerReplyShown', ['next', 'next', [1]], [1]],
    ['an older reply shown leaves the newer one applying', 'newerReplyShown', ['next', 'next', [0]], [0, 1]],
    ['dropping every reply drops them all, newer rule too', 'newerReplyShown', ['next', 'next', 'dropAll'], []],
    ['a closed owner takes no reply, newer rule too', 'newerReplyShown', ['next', 'close'], []],
  ])('%s (%s)', (_name, rule, steps, applying) => {
    expect(stillApplying(rule, steps)).toEqual(applying);
  });
});

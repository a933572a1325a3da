/**
 * Numbers the loads of one list so that late answers never overwrite newer state. A load that
 * replaces the list (a first page, a new keyword, kind or sort) starts a new generation; a
 * load that appends (the next page) joins the generation shown. An answer applies only while
 * its generation is still the newest: a first page asked for later wins over any answer to an
 * earlier request, whatever order the answers arrive in.
 */
export class ListGeneration {
  private current = 0;

  /** A load that replaces the list; from now on every earlier load's answer is dropped. */
  replace(): number {
    return ++this.current;
  }

  /** A load that adds to the list shown now. */
  append(): number {
    return this.current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }
}

import { createAtom, type IAtom } from 'mobx';

/**
 * An observable value whose observers are told on every `set` and `notify`, also when the
 * value did not change (a countdown record changed in place, a count answered again).
 */
export class NotifiedValue<T> {
  private readonly atom: IAtom;

  constructor(
    private value: T,
    name: string,
  ) {
    this.atom = createAtom(name);
  }

  get(): T {
    this.atom.reportObserved();
    return this.value;
  }

  set(value: T): void {
    this.value = value;
    this.atom.reportChanged();
  }

  notify(): void {
    this.atom.reportChanged();
  }
}

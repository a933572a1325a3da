import { action, makeObservable, observable } from 'mobx';

interface Focusable {
  focus(): void;
  blur(): void;
}

/** Focus of one field, owned by its page: ask for it, give it up, and see whether the field has it. */
export class LmFocusNode {
  hasFocus = false;
  private field: Focusable | null = null;

  constructor() {
    makeObservable<LmFocusNode, 'setFocus'>(this, { hasFocus: observable, setFocus: action });
  }

  /** Called by the field with its input (or null when it leaves the screen). */
  attach(field: Focusable | null): void {
    this.field = field;
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }

  /** Called by the field when it gains or loses focus. */
  setFocus(hasFocus: boolean): void {
    this.hasFocus = hasFocus;
  }
}

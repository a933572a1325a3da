import { LmFocusNode } from '@/foundation/widgets/LmFocusNode';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import type { CartModel } from '@/shared/records/CartModel';
import type { ShoppingCartItem } from '@/shared/records/ShoppingCartItem';

/** A typed quantity is applied this long after the last change of its field. */
export const TYPED_QUANTITY_DELAY_MS = 1000;

/** The key of a line's field: the decimal text of its id. */
export const lineKey = (line: ShoppingCartItem): string => String(line.id);

interface QuantityField {
  readonly controller: LmTextController;
  readonly focusNode: LmFocusNode;
  timer: ReturnType<typeof setTimeout> | null;
  /** The text the pending timer applies, as it was at the change that started it. */
  pendingText: string;
}

/**
 * The quantity fields of the cart's lines, keyed by line id: their texts and focus live across
 * reloads, and each field waits one second after its own last change before its text is
 * applied, so typing in one line never drops what was typed in another.
 */
export class CartQuantityFields {
  private readonly fields = new Map<string, QuantityField>();

  /** `apply` receives a line's key and its typed text once the field has been still for a second. */
  constructor(private readonly apply: (key: string, text: string) => void) {}

  controller(key: string): LmTextController | undefined {
    return this.fields.get(key)?.controller;
  }

  focusNode(key: string): LmFocusNode | undefined {
    return this.fields.get(key)?.focusNode;
  }

  /**
   * Follows the shown lines: fields of lines that left go (their pending text with them), new
   * lines get a field holding their quantity, and a field that is not being typed in shows its
   * line's quantity.
   */
  upkeep(groups: readonly CartModel[]): void {
    const lines = groups.flatMap((group) => group.shoppingCarts);
    const keys = new Set(lines.map(lineKey));
    for (const [key, field] of this.fields) {
      if (keys.has(key)) continue;
      this.cancel(field);
      field.focusNode.attach(null);
      this.fields.delete(key);
    }
    for (const line of lines) {
      const key = lineKey(line);
      const text = String(line.quantity);
      const field = this.fields.get(key);
      if (!field) {
        this.fields.set(key, {
          controller: new LmTextController(text),
          focusNode: new LmFocusNode(),
          timer: null,
          pendingText: '',
        });
      } else if (!field.focusNode.hasFocus && field.timer === null && field.controller.text !== text) {
        field.controller.setText(text);
      }
    }
  }

  /** A change of a field's text: its own pending application starts again from now. */
  changed(key: string, text: string): void {
    const field = this.fields.get(key);
    if (!field) return;
    this.cancel(field);
    field.pendingText = text;
    field.timer = setTimeout(() => {
      field.timer = null;
      this.apply(key, text);
    }, TYPED_QUANTITY_DELAY_MS);
  }

  /** Shows `text` in a line's field, typed in or not: a quantity the server refused is put back. */
  show(key: string, text: string): void {
    this.fields.get(key)?.controller.setText(text);
  }

  /** The keys of the fields left empty, their pending application dropped. */
  takeEmpty(): string[] {
    const empty: string[] = [];
    for (const [key, field] of this.fields) {
      if (field.controller.text !== '') continue;
      this.cancel(field);
      empty.push(key);
    }
    return empty;
  }

  /** Applies every pending text now, in the lines' order. */
  flush(): void {
    for (const [key, field] of this.fields) {
      if (field.timer === null) continue;
      this.cancel(field);
      this.apply(key, field.pendingText);
    }
  }

  dispose(): void {
    for (const field of this.fields.values()) {
      this.cancel(field);
      field.focusNode.attach(null);
    }
    this.fields.clear();
  }

  private cancel(field: QuantityField): void {
    if (field.timer !== null) clearTimeout(field.timer);
    field.timer = null;
  }
}

import type { FocusNode } from './focus-node';

/**
 * The search field's focus node over its input element. A request to focus may come while
 * the closed bar still hides the field, so the node remembers it until the field can take it.
 */
export class ElementFocusNode implements FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  /** The field's input, or null when it goes; usable as a ref. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  focus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  blur(): void {
    this.wanted = false;
    this.element?.blur();
  }

  /** Gives the field the focus asked for while it could not take it. */
  applyPendingFocus(): void {
    const element = this.element;
    if (this.wanted && element !== null && element.ownerDocument.activeElement !== element) {
      element.focus();
    }
  }
}

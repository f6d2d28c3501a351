type Listener = () => void;

/**
 * The focus of one field, owned by the host: it can ask for the focus or give it up, and hears
 * when the field gains or loses it. The field attaches its input element.
 */
export class KVFocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private pendingFocus = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pendingFocus = true;
  }

  unfocus(): void {
    this.pendingFocus = false;
    if (this.element && this.focused) this.element.blur();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  /** Called by the field that shows this node's input. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) {
      this.setFocused(false);
      return;
    }
    if (this.pendingFocus) {
      this.pendingFocus = false;
      element.focus();
    }
    this.setFocused(element.ownerDocument.activeElement === element);
  }

  /** Called by the field on the input's focus and blur. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Gives up the focus of whatever holds it, as closing the focus scope of a page does. */
export function unfocusScope(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface KVTextSelection {
  start: number;
  end: number;
}

export interface KVTextEditingValue {
  text: string;
  selection: KVTextSelection;
}

type Listener = () => void;

const collapsed = (offset: number): KVTextSelection => ({ start: offset, end: offset });

/**
 * The text of a field and its selection, owned by the host: the field shows it, typing and the
 * overlay keyboard change it. Listeners hear every change of text or selection.
 */
export class KVTextEditingController {
  private current: KVTextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = { text, selection: collapsed(text.length) };
  }

  get value(): KVTextEditingValue {
    return this.current;
  }

  set value(value: KVTextEditingValue) {
    const length = value.text.length;
    const clamp = (offset: number) => Math.min(Math.max(offset, 0), length);
    const start = clamp(Math.min(value.selection.start, value.selection.end));
    const end = clamp(Math.max(value.selection.start, value.selection.end));
    const old = this.current;
    if (old.text === value.text && old.selection.start === start && old.selection.end === end) return;
    this.current = { text: value.text, selection: { start, end } };
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    this.value = { text, selection: collapsed(text.length) };
  }

  get selection(): KVTextSelection {
    return this.current.selection;
  }

  set selection(selection: KVTextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Nothing to release; kept so that hosts dispose what they made, as with the focus node. */
  dispose(): void {
    this.listeners.clear();
  }
}

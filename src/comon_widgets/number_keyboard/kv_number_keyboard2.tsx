import type { KVFocusNode } from '../text_field/kv_focus_node';
import type { KVTextEditingController } from '../text_field/kv_text_editing_controller';
import { KEYPAD_HEIGHT, KeypadPanel } from './keypad';
import { OverlayEntry } from './overlay_entry';

/** Veto of a key: false refuses it; true or nothing lets it through. */
export type KVWillChangeText = (current: string, key: string, next: string) => boolean | undefined;
/** Rewrite of what a key inserts; nothing keeps the key. */
export type KVShouldChangeText = (current: string, key: string, next: string) => string | undefined | null;

export interface KVNumberKeyboard2Options {
  textController?: KVTextEditingController;
  focusNode?: KVFocusNode;
  doneText?: string;
  onWillChangeText?: KVWillChangeText;
  onDidChangedText?: (text: string) => void;
  onDone?: (text: string) => void;
}

/** The standard money gate: no digit after a lone zero, one point, at most two decimals. */
export function KVKeybaordFilterForMoneyNormally(current: string, key: string, next: string): boolean {
  if (current === '0' && next.startsWith('0') && key !== '.') return false;
  if (current.includes('.') && key === '.') return false;
  const point = next.lastIndexOf('.');
  if (point >= 0 && next.length - point - 1 > 2) return false;
  return true;
}

const isSurrogate = (code: number) => code >= 0xd800 && code <= 0xdfff;

function bottomInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/**
 * The overlay number keyboard of a field: shown while its focus node has the focus, it edits the
 * controller itself (selection respected) and lets the host veto or rewrite each key. It owns
 * neither the controller nor the node.
 */
export class KVNumberKeyboard2 {
  /** The panel's height: the keys plus the bottom safe area, in logical pixels. */
  static get keyboardHeight(): number {
    return KEYPAD_HEIGHT + bottomInset();
  }

  private entry: OverlayEntry | null = null;
  textController?: KVTextEditingController;
  focusNode?: KVFocusNode;
  readonly doneText?: string;
  onDone?: (text: string) => void;
  onWillChangeText?: KVWillChangeText;
  private onShouldChangeText?: KVShouldChangeText;
  onDidChangedText?: (text: string) => void;

  private readonly focusChanged = () => {
    const node = this.focusNode;
    const controller = this.textController;
    if (!node) return;
    if (node.hasFocus && controller) this.show(node, controller);
    else this.dismiss();
  };

  constructor(options: KVNumberKeyboard2Options = {}) {
    this.textController = options.textController;
    this.focusNode = options.focusNode;
    this.doneText = options.doneText;
    this.onWillChangeText = options.onWillChangeText;
    this.onDidChangedText = options.onDidChangedText;
    this.onDone = options.onDone;
    this.focusNode?.addListener(this.focusChanged);
  }

  get isShown(): boolean {
    return this.entry !== null;
  }

  /** Binds the keyboard to a (possibly different) field and shows it. */
  show(
    focusNode: KVFocusNode,
    textController: KVTextEditingController,
    gates: { onWillChangeText?: KVWillChangeText; onShouldChangeText?: KVShouldChangeText } = {},
  ): void {
    if (this.entry && focusNode === this.focusNode) return;
    if (this.focusNode && this.focusNode !== focusNode) this.focusNode.removeListener(this.focusChanged);
    if (gates.onWillChangeText) this.onWillChangeText = gates.onWillChangeText;
    if (gates.onShouldChangeText) this.onShouldChangeText = gates.onShouldChangeText;
    this.focusNode = focusNode;
    this.textController = textController;
    focusNode.addListener(this.focusChanged);
    if (this.entry) return;
    this.entry = new OverlayEntry(() => (
      <KeypadPanel
        testId="kv-number-keyboard"
        doneText={this.doneText ?? '完成'}
        handlers={{
          onKey: (key) => this.inputKey(key),
          onDelete: () => this.deleteKey(),
          onClear: () => this.clearKey(),
          onDone: () => this.doneKey(),
        }}
      />
    ));
    this.entry.insert();
  }

  dismiss(): void {
    const entry = this.entry;
    this.entry = null;
    entry?.remove();
  }

  /** Stops following the focus; a shown panel stays until `dismiss`. */
  dispose(): void {
    this.focusNode?.removeListener(this.focusChanged);
  }

  private inputKey(key: string): void {
    const controller = this.textController;
    if (!controller) return;
    const { text, selection } = controller.value;
    const next = text.slice(0, selection.start) + key + text.slice(selection.end);
    if (this.onWillChangeText?.(text, key, next) === false) return;
    const inserted = this.onShouldChangeText?.(text, key, next) ?? key;
    const caret = selection.start + inserted.length;
    controller.value = {
      text: text.slice(0, selection.start) + inserted + text.slice(selection.end),
      selection: { start: caret, end: caret },
    };
    this.onDidChangedText?.(controller.text);
  }

  private deleteKey(): void {
    const controller = this.textController;
    if (!controller) return;
    const { text, selection } = controller.value;
    let start = selection.start;
    if (selection.end === selection.start) {
      if (start === 0) return;
      start -= isSurrogate(text.charCodeAt(start - 1)) && start >= 2 ? 2 : 1;
    }
    controller.value = {
      text: text.slice(0, start) + text.slice(selection.end),
      selection: { start, end: start },
    };
    this.onDidChangedText?.(controller.text);
  }

  private clearKey(): void {
    const controller = this.textController;
    if (!controller) return;
    controller.value = { text: '', selection: { start: 0, end: 0 } };
    this.onDidChangedText?.('');
  }

  private doneKey(): void {
    // Giving up the focus removes the panel through the focus listener.
    if (this.focusNode?.hasFocus) this.focusNode.unfocus();
    else this.dismiss();
    this.onDone?.(this.textController?.text ?? '');
  }
}

import { KeypadPanel } from './keypad';

export interface NumberKeyboardViewProps {
  onKey(key: string): void;
  onDone(): void;
  onDelete(): void;
  onClear(): void;
  doneDisabled: boolean;
}

/** The keypad embedded at the bottom of a sheet: it only reports keys; the host edits its value. */
export function NumberKeyboardView({
  onKey,
  onDone,
  onDelete,
  onClear,
  doneDisabled,
}: NumberKeyboardViewProps) {
  return (
    <KeypadPanel
      embedded
      testId="number-keyboard-view"
      doneText="完成"
      doneDisabled={doneDisabled}
      handlers={{ onKey, onDone, onDelete, onClear }}
    />
  );
}

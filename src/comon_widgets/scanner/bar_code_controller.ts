import { ValueNotifierWithoutFilter } from '../../tool_kit/value_notifier_without_filter';

export enum BarCodeActionType {
  none = 'none',
  start = 'start',
  stop = 'stop',
}

/** The scanner's commands: every assignment is a command, also the same one twice. */
export class BarCodeController extends ValueNotifierWithoutFilter<BarCodeActionType> {
  constructor() {
    super(BarCodeActionType.none);
  }
}

/**
 * Inputs of the order home bloc; a toggle carries a tab's position, not its type.
 */
export abstract class OrderHomeEvent {}

export class OrderHomeInitialEvent extends OrderHomeEvent {}

export class ToggleTabEvent extends OrderHomeEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class TcToggleTabEvent extends OrderHomeEvent {
  constructor(readonly index: number) {
    super();
  }
}

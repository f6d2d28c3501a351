/**
 * Events that MenuBloc handles by class; the load event carries no data.
 */
export abstract class MenuEvent {}

export class MenuInitialDataEvent extends MenuEvent {}

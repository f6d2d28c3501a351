/**
 * Events without data: the bloc picks a handler by their class alone.
 */
export abstract class MyHomePageEvent {}

export class MyHomePageInitEvent extends MyHomePageEvent {}

export class MyAccountInfoEvent extends MyHomePageEvent {}

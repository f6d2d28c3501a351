/**
 * Events for the tag bloc; CustomerChoseTagDataEvent asks it to load the tag list.
 */
export abstract class CustomerChoseTagEvent {}

export class CustomerChoseTagDataEvent extends CustomerChoseTagEvent {}

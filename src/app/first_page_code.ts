import type * as Main from '../main';

let mainCode: Promise<typeof Main> | undefined;

/**
 * The root app and its first page are a chunk apart from the start-up's: the start-up wait begins
 * as soon as the start-up's own code has run, and this chunk is fetched and evaluated during it.
 */
export function firstPageCode(): Promise<typeof Main> {
  mainCode ??= import('../main');
  return mainCode;
}

/** Loads the first page's code, then readies what it shows (fonts, images, or the home tabs' code). */
export async function prepareFirstPage(): Promise<void> {
  await firstPageCode();
  const { prepareFirstPage: prepare } = await import('./kestrova_app');
  await prepare();
}

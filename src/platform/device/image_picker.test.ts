/*
 * Drives the picker through its hidden file input, with no real chooser opening. Opening is muted,
 * and each test plays the user by putting files on the input and firing its change or cancel
 * event. The picker adds the input before it returns its promise, so a test must find the input
 * and act on it first and await the answer last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickImages } from './image_picker';

function chooser(): HTMLInputElement {
  const input = document.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file chooser');
  return input;
}

/**
 * An input's own files property takes no plain array, so one defined on the element hides it. The
 * picker only spreads the value, so an array will do.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('pickImages', () => {
  beforeEach(() => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // Builds the address from the file's name, so the expected paths can be written out.
    URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // An input left over from a failed test would be the first one chooser() finds.
    for (const input of document.querySelectorAll('input')) input.remove();
  });

  it('answers at most the asked number of pictures with their names and sizes, then removes the chooser', async () => {
    const answer = pickImages({ max: 2 });
    const input = chooser();
    expect({
      accept: input.accept,
      multiple: input.multiple,
      capture: input.getAttribute('capture'),
    }).toEqual({
      accept: 'image/*',
      multiple: true,
      capture: null,
    });
    // One file more than max: the third is cut off. 2048 bytes give 2 KB, and a single byte gives
    // 1/1024.
    choose(input, [
      new File([new Uint8Array(2048)], 'a.jpg'),
      new File(['b'], 'b.png'),
      new File(['c'], 'c.png'),
    ]);
    expect((await answer)?.map(({ path, name, sizeKb }) => ({ path, name, sizeKb }))).toEqual([
      { path: 'blob:a.jpg', name: 'a.jpg', sizeKb: 2 },
      { path: 'blob:b.png', name: 'b.png', sizeKb: 1 / 1024 },
    ]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('takes one photo from the camera', async () => {
    const answer = pickImages({ max: 1, camera: true });
    const input = chooser();
    expect({ multiple: input.multiple, capture: input.getAttribute('capture') }).toEqual({
      multiple: false,
      capture: 'environment',
    });
    choose(input, [new File(['x'], 'photo.jpg')]);
    expect(await answer).toHaveLength(1);
  });

  it.each([
    ['closed without a pick', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['changed to no file', (input: HTMLInputElement) => choose(input, [])],
  ])('answers null when %s', async (_case, act) => {
    const answer = pickImages({ max: 3 });
    act(chooser());
    expect(await answer).toBeNull();
  });

  it('opens nothing when no place is free', async () => {
    // A max below 1 answers before any input is created.
    expect(await pickImages({ max: 0 })).toBeNull();
    expect(await pickImages({ max: -2 })).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});

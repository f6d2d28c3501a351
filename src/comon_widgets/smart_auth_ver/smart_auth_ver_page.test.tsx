/*
 * Mounts the slider page without a dialog and checks both directions of its channel: which
 * callback a sent call reaches, and which answer goes back under that call's id. The bridge and
 * its recorder are shared by all cases, so the recorder is cleared before each one. The last case
 * leaves the channel aside and drags the web slider itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartAuthVerBridge } from '../../platform/native/smart_auth_ver';
import { SmartAuthVerPage } from './smart_auth_ver_page';

// jsdom has no pointer events; a mouse event with a pointer id stands in for them.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}
// Set before any page is rendered, so `fireEvent` builds its pointer events from this class and
// the coordinates and pointer id reach the handlers.
vi.stubGlobal('PointerEvent', TestPointerEvent);

const web = SmartAuthVerBridge.web();
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function renderPage() {
  const onSuccess = vi.fn();
  const onFailed = vi.fn();
  const view = render(<SmartAuthVerPage onSuccess={onSuccess} onFailed={onFailed} />);
  await flush();
  return { onSuccess, onFailed, view };
}

/**
 * Reads the replies recorded since the last clear, in a form that can be compared as a whole list.
 */
function answers() {
  return web.recorder.of('answer');
}

describe('SmartAuthVerPage', () => {
  beforeEach(() => web.recorder.clear());

  it('hands a success token on and answers the call', async () => {
    const { onSuccess, onFailed } = await renderPage();
    const call = web.send('smart_auth_ver_success', { token: 'tok-1' });
    await flush();
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('tok-1');
    expect(onFailed).not.toHaveBeenCalled();
    // Comparing the whole list proves that there was exactly one answer, with the id of this call
    // and no error.
    expect(answers()).toEqual([{ id: call.id }]);
  });

  it('reports a failure and ignores unknown methods', async () => {
    const { onSuccess, onFailed } = await renderPage();
    web.send('smart_auth_ver_failed');
    web.send('something_else', { token: 'x' });
    await flush();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Three ways to lack a token: no arguments at all, an object without the key, and a value that
  // is a number. None may throw or be turned into text.
  it.each([[undefined], [{}], [{ token: 42 }]])(
    'answers a success without a token text (%j) with an error and calls nothing',
    async (args) => {
      const { onSuccess, onFailed } = await renderPage();
      const call = web.send('smart_auth_ver_success', args);
      await flush();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailed).not.toHaveBeenCalled();
      expect(answers()).toEqual([{ id: call.id, error: expect.any(String) }]);
    },
  );

  it('drops verdicts after it was closed', async () => {
    const { onSuccess, onFailed, view } = await renderPage();
    view.unmount();
    web.send('smart_auth_ver_success', { token: 'late' });
    web.send('smart_auth_ver_failed');
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('succeeds with a fresh token when the web slider is dragged to its end, not before', async () => {
    const { onSuccess } = await renderPage();
    const track = screen.getByTestId('smart-auth-track');
    const knob = screen.getByRole('slider');
    // jsdom does no layout and reports zero sizes, so they are set by hand. A 260 track with a 40
    // knob leaves 220 of travel.
    Object.defineProperty(track, 'clientWidth', { value: 260 });
    Object.defineProperty(knob, 'offsetWidth', { value: 40 });

    fireEvent.pointerDown(knob, { clientX: 10, pointerId: 1 });
    // From 10 to 150 is 140 of the 220, so letting go here must not succeed.
    fireEvent.pointerMove(knob, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(knob, { clientX: 150, pointerId: 1 });
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();

    fireEvent.pointerDown(knob, { clientX: 10, pointerId: 1 });
    // From 10 to 400 is 390, past the end of the travel, which must still count as reaching it.
    fireEvent.pointerMove(knob, { clientX: 400, pointerId: 1 });
    fireEvent.pointerUp(knob, { clientX: 400, pointerId: 1 });
    await flush();
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^web-[0-9a-f-]{36}$/));
    expect(screen.getByText('验证通过')).toBeInTheDocument();
  });
});

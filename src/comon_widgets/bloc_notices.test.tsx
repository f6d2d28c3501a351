/*
 * Checks that useBlocNotices hands a bloc's notices to the KVLoadingHub toast of the same kind,
 * once per notice. Page makes a SayBloc and subscribes to it, and the tests send Say events
 * through the module-level bloc variable that Page fills while rendering. The loading layer is a
 * shared instance, so it is cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading, LoadingOverlay } from '../loading';
import { Bloc, Notice, useBloc } from '../platform/bloc';
import { useBlocNotices } from './bloc_notices';
import { KVLoadingHub } from './kv_loading_hub';

class Say {
  constructor(readonly notice: Notice) {}
}

class SayBloc extends Bloc<Say, number> {
  constructor() {
    super(0);
    // The state grows by one with each event, so a repeated notice still comes with a new state.
    this.on(Say, (event, emit) => {
      this.notice(event.notice);
      emit(this.state + 1);
    });
  }
}

let bloc: SayBloc;
let rerender: () => void;

function Page() {
  bloc = useBloc(() => new SayBloc());
  useBlocNotices(bloc);
  const [, setTick] = useState(0);
  rerender = () => setTick((tick) => tick + 1);
  return null;
}

afterEach(async () => {
  await act(() => Loading.instance.dismiss({ animation: false }));
  vi.restoreAllMocks();
});

describe('useBlocNotices', () => {
  it.each([
    ['plain', 'showToast'],
    ['info', 'showInfoToast'],
    ['success', 'showSuccessToast'],
    ['error', 'showErrorToast'],
    ['capsule', 'showCustomSuccessToast'],
  ] as const)('shows a %s notice with %s', async (kind, method) => {
    // The spy still calls the real method; only the call and its text are checked, so no overlay
    // is rendered.
    const shown = vi.spyOn(KVLoadingHub, method);
    render(<Page />);
    await act(() => bloc.add(new Say(Notice[kind]('已保存'))));
    expect(shown).toHaveBeenCalledExactlyOnceWith('已保存');
  });

  it('shows the text once per notice: a repeat shows again, a re-render does not', async () => {
    const shown = vi.spyOn(KVLoadingHub, 'showErrorToast');
    render(
      <LoadingOverlay>
        <Page />
      </LoadingOverlay>,
    );
    await act(() => bloc.add(new Say(Notice.error('网络异常'))));
    expect(await screen.findByText('网络异常')).toBeInTheDocument();
    // A toast shown by rendering rather than by the notice would raise the final count from 2 to
    // 3.
    act(() => rerender());
    await act(() => bloc.add(new Say(Notice.error('网络异常'))));
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

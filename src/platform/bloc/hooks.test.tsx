/*
 * Checks how useBloc ties a bloc to a component's life, by rendering small hosts that hand their
 * bloc out to the test. Static counters on one bloc class tell how often it was made and loaded,
 * with and without strict mode.
 */
import { act, render } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useBloc } from './hooks';

class CounterBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

function Host({ onBloc }: { onBloc: (bloc: CounterBloc) => void }) {
  // Called during render, so the test holds the bloc as soon as render returns.
  onBloc(useBloc(() => new CounterBloc()));
  return null;
}

class LoadEvent {}

/** Counts what a page's first load costs: blocs made and load events handled. */
class LoadingBloc extends Bloc<object, number> {
  static made = 0;
  static loads = 0;

  constructor() {
    super(0);
    LoadingBloc.made += 1;
    this.on(LoadEvent, (_event, emit) => {
      LoadingBloc.loads += 1;
      emit(LoadingBloc.loads);
    });
  }
}

function LoadingPage({ onBloc }: { onBloc: (bloc: LoadingBloc) => void }) {
  onBloc(
    useBloc(
      () => new LoadingBloc(),
      (bloc) => void bloc.add(new LoadEvent()),
    ),
  );
  return null;
}

/**
 * useBloc decides on closing in a microtask queued at cleanup; this one is queued later, so that
 * decision has been made when tick resolves.
 */
const tick = () => act(() => new Promise<void>((resolve) => queueMicrotask(resolve)));

describe('useBloc', () => {
  it('keeps the bloc open through strict mode and closes it when the component goes', async () => {
    let bloc: CounterBloc | undefined;
    const view = render(
      <StrictMode>
        <Host onBloc={(created) => (bloc = created)} />
      </StrictMode>,
    );
    await tick();
    // Strict mode's extra cleanup has queued a close check by now, but the second mount brought
    // the count back to 1, so the bloc stays open.
    expect(bloc?.isClosed).toBe(false);
    view.unmount();
    await tick();
    expect(bloc?.isClosed).toBe(true);
  });

  it.each([
    ['strict mode', StrictMode],
    ['a plain render', Fragment],
  ])(
    'makes the bloc and runs its start events once under %s, also across re-renders',
    async (_mode, Mode) => {
      // The counters are static and outlive a case, so each case starts them from 0.
      LoadingBloc.made = 0;
      LoadingBloc.loads = 0;
      let bloc: LoadingBloc | undefined;
      const page = (
        <Mode>
          <LoadingPage onBloc={(created) => (bloc = created)} />
        </Mode>
      );
      const view = render(page);
      await tick();
      view.rerender(page);
      await tick();
      expect([LoadingBloc.made, LoadingBloc.loads]).toEqual([1, 1]);
      // The load handler emits the load count, so a state of 1 also shows that its emit reached
      // the bloc.
      expect(bloc?.state).toBe(1);
      expect(bloc?.isClosed).toBe(false);
      view.unmount();
      await tick();
      expect(bloc?.isClosed).toBe(true);
    },
  );
});

import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useBloc } from './hooks';

class Tick {}
class Counter extends Bloc<Tick, number> {
  constructor() {
    super(0);
    this.on(Tick, (_event, emit) => emit(this.state + 1));
  }
}

let bloc: Counter | undefined;

function Page() {
  bloc = useBloc(() => new Counter());
  return null;
}

it('keeps the bloc open through strict mode and closes it after unmount', async () => {
  const view = render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(bloc?.isClosed).toBe(false);
  await bloc?.add(new Tick());
  expect(bloc?.state).toBe(1);
  view.unmount();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(bloc?.isClosed).toBe(true);
});

import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useBloc } from './hooks';

class CounterBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

function Host({ onBloc }: { onBloc: (bloc: CounterBloc) => void }) {
  onBloc(useBloc(() => new CounterBloc()));
  return null;
}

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
    expect(bloc?.isClosed).toBe(false);
    view.unmount();
    await tick();
    expect(bloc?.isClosed).toBe(true);
  });
});

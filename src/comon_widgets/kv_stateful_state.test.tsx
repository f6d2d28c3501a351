/*
 * Reads back the text scale that content inside `KVStatefulState` receives when a provider above
 * it supplies the system's factor, for an enlarged, a reduced and a not-a-number scale.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextScaleProvider, useTextScaleFactor } from '../boot_strapping';
import { KVStatefulState } from './kv_stateful_state';

/**
 * Must be rendered below both wrappers to see their combined effect.
 */
function Factor() {
  return <span data-testid="factor">{useTextScaleFactor()}</span>;
}

describe('page base text clamp', () => {
  it.each([
    [1.3, '1'],
    [0.85, '0.85'],
    [Number.NaN, '1'],
  ])('a system text scale of %s reaches the page as %s', (system, seen) => {
    render(
      <TextScaleProvider factor={system}>
        <KVStatefulState>
          <Factor />
        </KVStatefulState>
      </TextScaleProvider>,
    );
    expect(screen.getByTestId('factor')).toHaveTextContent(seen);
  });
});

/*
 * Drives the boundary with a page that throws for a chosen number of renders, and checks that the
 * screen ends with either the page or the error view. The navigator is passed in as a prop, so the
 * app's shared one is not touched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NET_ERROR_TEXT } from '../network/tool_kit/zelt_error';
import { KVNavigator, KVRoute } from '../platform/navigator';
import { RootErrorBoundary } from './root_error_boundary';

/**
 * Kept outside the component because each remount under a new key would reset its own state.
 */
const broken = { renders: 0, failFor: 0 };
function Page() {
  broken.renders += 1;
  if (broken.renders <= broken.failFor) throw new Error('bad answer');
  return <p>page shown</p>;
}

// React's own second try of a failed render is reported as recovered; the screen tells the rest.
const quiet = { onRecoverableError: () => undefined };

function stackOf(...names: string[]): KVNavigator {
  const navigator = new KVNavigator({ tapGuardMs: 0 });
  for (const name of names) navigator.push(new KVRoute({ builder: () => name, settings: { name } }));
  return navigator;
}

describe('RootErrorBoundary', () => {
  beforeEach(() => {
    broken.renders = 0;
    // React logs every caught error; the test reads the screen instead.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // With 1, React's second try succeeds and the boundary stays out of it. With 2, both tries fail,
  // the boundary catches once and mounts generation 1, whose render is the third and passes. With
  // infinity, the third catch within the window ends the retries.
  it.each([
    // failing render attempts (React tries a failed render once more by itself), what shows
    [1, 'page shown'],
    [2, 'page shown'],
    [Number.POSITIVE_INFINITY, NET_ERROR_TEXT],
  ])('after %s failing renders shows %j, never nothing', (failFor, shown) => {
    broken.failFor = failFor;
    const { container } = render(
      <RootErrorBoundary navigator={() => stackOf('/')}>
        <Page />
      </RootErrorBoundary>,
      quiet,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(container).not.toBeEmptyDOMElement();
  });

  it('"返回首页" takes the pages above the first off the stack and mounts the app again', () => {
    broken.failFor = Number.POSITIVE_INFINITY;
    const navigator = stackOf('/', '/menu', '/settlement');
    render(
      <RootErrorBoundary navigator={() => navigator}>
        <Page />
      </RootErrorBoundary>,
      quiet,
    );
    // Mends the page before the click, since the button mounts it again at once.
    broken.failFor = 0;
    broken.renders = 0;
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(screen.getByText('page shown')).toBeInTheDocument();
  });
});

import { Component, type CSSProperties, type ReactNode } from 'react';
import { NET_ERROR_TEXT } from '../network/tool_kit/zelt_error';
import { appNavigatorKey, type KVNavigator } from '../platform/navigator';

interface State {
  generation: number;
  failures: number[];
  /** A render below failed; until the catch has decided, nothing of it is rendered again. */
  crashed: boolean;
}

/** Failures within this window count together; this many in it stop the retries. */
const FAILURE_WINDOW_MS = 5000;
const MAX_FAILURES = 3;

/**
 * Catches render errors (React reports them to the root's onCaughtError) and mounts the app
 * again, so one bad render does not leave a dead screen. Repeated failures within a few
 * seconds stop the retries and show a page of its own, never an empty screen, from which the
 * user goes back to the first page.
 */
export class RootErrorBoundary extends Component<
  { children: ReactNode; navigator?: () => KVNavigator | null },
  State
> {
  override state: State = { generation: 0, failures: [], crashed: false };

  // Rendering the same children again in the same pass would throw past this boundary and
  // unmount the whole app: the failed tree is left out until the catch decides.
  static getDerivedStateFromError(): Partial<State> {
    return { crashed: true };
  }

  override componentDidCatch(): void {
    const now = Date.now();
    const failures = [...this.state.failures.filter((at) => now - at < FAILURE_WINDOW_MS), now];
    if (failures.length >= MAX_FAILURES) this.setState({ failures, crashed: true });
    else this.setState({ generation: this.state.generation + 1, failures, crashed: false });
  }

  /** Takes every route above the first page off the stack, without a transition, and mounts the app again. */
  private readonly backHome = () => {
    const navigator = (this.props.navigator ?? (() => appNavigatorKey.currentState))();
    if (navigator) for (const route of navigator.routes.slice(1).reverse()) navigator.removeRoute(route);
    this.setState({ generation: this.state.generation + 1, failures: [], crashed: false });
  };

  override render(): ReactNode {
    if (this.state.crashed) {
      if (this.state.failures.length < MAX_FAILURES) return null;
      return (
        <div style={PAGE} role="alert">
          <p style={TEXT}>{NET_ERROR_TEXT}</p>
          <button type="button" style={BUTTON} onClick={this.backHome}>
            返回首页
          </button>
        </div>
      );
    }
    return (
      <div key={this.state.generation} style={{ height: '100%' }}>
        {this.props.children}
      </div>
    );
  }
}

// Plain styles: this page must show whatever part of the app failed.
const PAGE: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
  background: '#fafafa',
};
const TEXT: CSSProperties = { margin: 0, fontSize: 14, color: '#999999' };
const BUTTON: CSSProperties = {
  minWidth: 118,
  height: 46,
  padding: '0 20px',
  border: '1px solid #79c435',
  borderRadius: 23,
  background: 'transparent',
  color: '#79c435',
  fontSize: 16,
};

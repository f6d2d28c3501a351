import { Component, type ReactNode } from 'react';

interface State {
  generation: number;
  failures: number[];
}

/**
 * Catches render errors (React reports them to the root's onCaughtError) and mounts the app
 * again, so one bad render does not leave a dead screen. Repeated failures within a few
 * seconds stop the retries.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { generation: 0, failures: [] };

  static getDerivedStateFromError(): Partial<State> | null {
    return null;
  }

  override componentDidCatch(): void {
    const now = Date.now();
    const failures = [...this.state.failures.filter((at) => now - at < 5000), now];
    this.setState({ generation: this.state.generation + 1, failures });
  }

  override render(): ReactNode {
    if (this.state.failures.length >= 3) return null;
    return (
      <div key={this.state.generation} style={{ height: '100%' }}>
        {this.props.children}
      </div>
    );
  }
}

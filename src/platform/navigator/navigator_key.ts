import type { KVNavigator } from './navigator';

/** The key of the app's one navigator, for code that is not inside a route. */
export class NavigatorKey {
  private navigator: KVNavigator | null = null;

  get currentState(): KVNavigator | null {
    return this.navigator;
  }

  /** Set by the root app when it creates its navigator. */
  attach(navigator: KVNavigator | null): void {
    this.navigator = navigator;
  }
}

export const appNavigatorKey = new NavigatorKey();

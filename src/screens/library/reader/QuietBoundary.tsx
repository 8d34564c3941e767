import { Component, type ReactNode } from 'react';

/**
 * Around a part whose code is fetched on demand: when the fetch fails (no network on the web),
 * the part is left out and the rest of the screen stays usable.
 */
export class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

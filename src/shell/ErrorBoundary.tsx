import { Component, type ReactNode } from 'react';

import { reportUncaught } from './uncaught';

type Props = { children: ReactNode };
type State = { failed: boolean };

// A page whose drawing fails shows nothing rather than taking the whole app down with it.
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

import { Component, type ReactNode } from 'react';

import { launchScreen } from '../services/platform/launchScreen';
import { reportUncaught } from '../lib/uncaught';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Errors a boundary has caught and React is about to report. React writes its own report of each
 * one (react-dom's default handler, React Native's exception manager) just before the boundary's
 * componentDidCatch; the boundary's line is the app's one line for the failure.
 */
const beingReported = new Set<unknown>();

/** Keeps React's own console report of an error a boundary caught off the console. Call once. */
export function holdBackReactReports(): void {
  const write = console.error;
  console.error = (...args: unknown[]) => {
    if (args.some((a) => beingReported.has(a))) return;
    write.apply(console, args);
  };
}

/**
 * A page or dialog whose drawing fails draws nothing, and the rest of the app goes on: the page
 * host around it still comes in and leaves by Back like any other, so the user is never stuck.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    if ((typeof error === 'object' && error !== null) || typeof error === 'string') {
      beingReported.add(error);
    }
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    beingReported.delete(error);
    reportUncaught(error);
    // Were it the splash that failed, the launch screen would otherwise stay up for good.
    launchScreen.release();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

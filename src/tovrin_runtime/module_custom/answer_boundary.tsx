import { Component, type ReactNode } from 'react';

/**
 * Closes a modal with its failure answer when its content fails to build, so that the call
 * that opened it always settles.
 */
export class AnswerBoundary extends Component<{ onFailure: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFailure();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

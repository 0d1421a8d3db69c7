import { Component, type ReactNode } from 'react';

interface Props {
  children?: ReactNode;
  /** A new value clears a caught error and shows the children again. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/**
 * Keeps a render error inside one page or overlay entry: the failed part shows an empty surface and
 * the rest of the interface keeps working. The root's error hooks log what it caught.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="zuv-failed-surface" /> : this.props.children;
  }
}

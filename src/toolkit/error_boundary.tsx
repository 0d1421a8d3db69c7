import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';

/** What to do with a render error: one caught by a page's or entry's boundary, or one that none caught. */
export interface RootErrorHooks {
  onCaughtError: (error: unknown, info: ErrorInfo) => void;
  onUncaughtError: (error: unknown, info: ErrorInfo) => void;
}

// Without hooks of its own a tree presents its errors as a renderer would: a caught one on the console,
// one that nothing caught as an error of the page.
const presentOnly: RootErrorHooks = {
  onCaughtError: (error) => {
    console.error(error);
  },
  onUncaughtError: (error) => {
    setTimeout(() => {
      throw error;
    }, 0);
  },
};

const HooksContext = createContext<RootErrorHooks>(presentOnly);

// The renderer gives no component stack to a boundary; the hooks still see the usual shape.
function infoOf(info: ErrorInfo | undefined): ErrorInfo {
  return { componentStack: info?.componentStack ?? '' };
}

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
 * the rest of the interface keeps working. The hooks of the enclosing `ErrorRoot` hear what it caught.
 */
export class ErrorBoundary extends Component<Props, State> {
  static override contextType = HooksContext;
  declare context: RootErrorHooks;
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info?: ErrorInfo): void {
    this.context.onCaughtError(error, infoOf(info));
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="zuv-failed-surface" /> : this.props.children;
  }
}

interface RootProps {
  /** The tree's error hooks; without them errors are only presented. */
  hooks?: RootErrorHooks | undefined;
  children?: ReactNode;
}

/**
 * The top of a rendered tree: gives its boundaries the hooks, and takes what escapes every boundary to
 * `onUncaughtError`, leaving the tree blank from then on.
 */
export class ErrorRoot extends Component<RootProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info?: ErrorInfo): void {
    (this.props.hooks ?? presentOnly).onUncaughtError(error, infoOf(info));
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return (
      <HooksContext.Provider value={this.props.hooks ?? presentOnly}>
        {this.props.children}
      </HooksContext.Provider>
    );
  }
}

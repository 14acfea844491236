import { Component, lazy, type ComponentType, type ReactNode } from 'react';

// Code that could not be fetched, told apart from a view that crashed once drawn.
class LaterLoadError extends Error {}

type GuardProps = { children: ReactNode; failed: ReactNode };

// Draws `failed` in place of a view whose code could not be fetched.
export class LoadGuard extends Component<GuardProps, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    const { error } = this.state;
    // Any other failure is the crash guard's.
    if (error !== undefined && !(error instanceof LaterLoadError)) throw error;
    return error === undefined ? this.props.children : this.props.failed;
  }
}

/**
 * A view whose code is fetched on first need: once (a second ask waits for the same fetch), and
 * anew after a failure. `current` is the lazy view to draw meanwhile inside a LoadGuard; React
 * keeps a lazy component's failure for good, so a failed one is replaced by a fresh one.
 */
export function laterView<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchView = () => {
    pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await fetchView() };
      } catch {
        current = fresh();
        throw new LaterLoadError('The code could not be fetched.');
      }
    });
  let current = fresh();
  return { loaded: () => loaded, fetch: fetchView, current: () => current };
}

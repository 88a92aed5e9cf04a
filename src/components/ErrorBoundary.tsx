import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

/** What a member reads where a screen failed to draw. */
export const SCREEN_DRAW_FAILED_MESSAGE = 'No se pudo mostrar esta pantalla.';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Drawn instead of the children once they threw; `retry` draws them again from scratch. */
  fallback(retry: () => void): ReactNode;
  /** Told of each error caught, with the component stack (component names only). */
  onError?(error: unknown, componentStack: string): void;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped by a retry so the children mount anew rather than keep the state that threw. */
  attempt: number;
}

/** Catches an error thrown while its children draw, so the rest of the app keeps working. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError?.(error, info.componentStack ?? '');
    } catch {
      // A failing report must not take the fallback down with it.
    }
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * The warning for a drawing error: the error's kind and where in the tree it happened. Its
 * message is left out, since it may quote what the screen was showing (a name, an address).
 */
export function drawErrorReport(place: string, error: unknown, componentStack: string): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const frames = componentStack
    .split('\n')
    .map((line) => line.trim().match(/^(?:at |in )?([A-Za-z0-9_$.]+)/)?.[1] ?? '')
    .filter(Boolean)
    .slice(0, 6);
  return `[Pantalla] ${place}: error al dibujar (${kind})${frames.length ? ` en ${frames.join(' < ')}` : ''}`;
}

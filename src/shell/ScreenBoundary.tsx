import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { logLine } from '@/platform/log';

import { ScreenError } from './ScreenError';

export interface ScreenBoundaryProps {
  children: ReactNode;
  /** Leaves the failed screen (pops it, or goes to the first tab). */
  onBack?: () => void;
}

interface ScreenBoundaryState {
  failed: boolean;
  /** Each retry draws the screen afresh, with its state and loads started again. */
  attempt: number;
}

export const SCREEN_FAILED = 'Ocurrió un error al mostrar esta pantalla';

/**
 * Catches an error thrown while drawing a screen: instead of a blank app, an error screen with
 * "Reintentar" and the back arrow, and a line in the diagnostic log.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ScreenBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    logLine('screen failed:', describe(error), ...(where ? [`(${where})`] : []));
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render() {
    if (this.state.failed) {
      return (
        <ScreenError message={SCREEN_FAILED} onRetry={this.retry} onBack={this.props.onBack} />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : 'unknown error';
}

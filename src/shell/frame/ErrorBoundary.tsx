/*
 * Catches errors thrown while its children are drawn and shows a message in their place: a short
 * apology, or the error with its stacks in development mode. A catch takes two steps, as the error
 * is stored first and the component stack follows once React reports it. The error stays until the
 * reset key changes, which clears the state and draws the children again.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { developmentMode } from '../../core/config/config';
import styles from './ErrorBoundary.module.css';

export const errorBoundaryText = 'Sorry, something went wrong. Please refresh the page to try again.';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** A new value clears a caught error (the page body passes its path). */
  resetKey?: unknown;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: unknown;
  componentStack: string;
  resetKey: unknown;
}

/**
 * Blank lines are dropped so that each remaining line gets its own row; a missing stack gives no
 * rows.
 */
function linesOf(text: string | undefined | null): string[] {
  return (text ?? '').split('\n').filter((line) => line.trim() !== '');
}

/**
 * Any value can be thrown, not just an Error: throwing "x" shows "x".
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Turns a failure while drawing its children into a message, so the rest of the page keeps working. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  /**
   * Starting from the current key means the first comparison finds no change.
   */
  override state: ErrorBoundaryState = { hasError: false, error: null, componentStack: '', resetKey: this.props.resetKey };

  /**
   * Runs while React is drawing, so it only returns state; logging waits for componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { hasError: true, error };
  }

  /**
   * React calls this before every draw, including the one that shows the error. The key is
   * therefore compared with the one stored in state: an equal key keeps the error, while clearing
   * without the check would drop it before it was shown.
   */
  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: ErrorBoundaryState): Partial<ErrorBoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { hasError: false, error: null, componentStack: '', resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
    // Causes a second draw, which adds the component stack to the details.
    this.setState({ componentStack: info.componentStack ?? '' });
  }

  override render() {
    const { hasError, error, componentStack } = this.state;
    if (!hasError) return this.props.children;
    if (!developmentMode) {
      return (
        <div role="alert" className={styles.apology}>
          {errorBoundaryText}
        </div>
      );
    }
    // A thrown value that is not an Error has no stack, so its heading stands without lines.
    const stack = error instanceof Error ? error.stack : undefined;
    return (
      <div role="alert" className={styles.details}>
        <p>LOCALLY - Something went wrong:</p>
        <p>{messageOf(error)}</p>
        <h3>Error Stack</h3>
        {linesOf(stack).map((line, index) => (
          <div key={index} className={styles.line}>
            {line}
          </div>
        ))}
        {componentStack && (
          <>
            <h3>Component Stack</h3>
            {linesOf(componentStack).map((line, index) => (
              <div key={index} className={styles.line}>
                {line}
              </div>
            ))}
          </>
        )}
      </div>
    );
  }
}

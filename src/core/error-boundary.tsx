import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportCaughtError } from "@/core/error-hook";

interface ErrorBoundaryProps {
  /** Shown in place of the children once they threw; a function gets the error. */
  fallback: ReactNode | ((error: unknown) => ReactNode);
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
}

/**
 * Keeps a throwing subtree (a page, a card) from taking the module down: the error goes through the
 * module's error hook (earlier handler, then the stack) and the fallback takes the subtree's place.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportCaughtError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === "function" ? fallback(this.state.error) : fallback;
  }
}

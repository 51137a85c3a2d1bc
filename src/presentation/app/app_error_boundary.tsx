import { Component, type ErrorInfo, type ReactNode } from "react";
import type { ErrorHook } from "./error_hook";

interface AppErrorBoundaryProps {
  onError: ErrorHook;
  children: ReactNode;
}

/**
 * Hands a page's rendering error to the error hook. The failed page goes blank;
 * the rest of the app keeps running.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    void this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

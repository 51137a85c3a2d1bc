import type { ReactNode } from "react";

/**
 * The app's first page. Placeholder until the page itself is built: it holds
 * the route so that start-up and the route table work end to end.
 */
export function SplashScreenAnimation(): ReactNode {
  return <main data-testid="splash-page" style={{ minHeight: "100dvh" }} />;
}

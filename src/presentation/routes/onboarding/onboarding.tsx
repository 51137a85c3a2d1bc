import type { ReactNode } from "react";

/** The e-mail-first onboarding page. Placeholder until the page itself is built: it holds the route. */
export function Onboarding(): ReactNode {
  return <main data-testid="onboarding-page" style={{ minHeight: "100dvh" }} />;
}

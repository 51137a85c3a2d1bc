import type { ReactNode } from "react";

export interface VisitorInvitationDetailProps {
  /** The invitation code from the link's path. */
  code: string;
}

/**
 * The web page of a visitor's invitation. Placeholder until the page itself is
 * built: it holds the route.
 */
export function VisitorInvitationDetail(_props: VisitorInvitationDetailProps): ReactNode {
  return <main data-testid="visitor-invitation-page" />;
}

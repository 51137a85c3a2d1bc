import { lazy, type ReactNode, Suspense } from "react";
import type { VisitorInvitationDetailProps } from "./visitor_invitation_detail";

const LoadedVisitorInvitationDetail = lazy(async () => ({
  default: (await import("./visitor_invitation_detail")).VisitorInvitationDetail,
}));

/** The visitor's page, loaded only when an invitation link is opened: the floor plan stays out of the first bundle. */
export function LazyVisitorInvitationDetail(props: VisitorInvitationDetailProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedVisitorInvitationDetail {...props} />
    </Suspense>
  );
}

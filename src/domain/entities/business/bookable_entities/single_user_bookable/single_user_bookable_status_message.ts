import { lookUpText } from "../../../../../core/texts/text_lookup";
import { signedInUser } from "../../../user/signed_in_user";
import { bookableStatusMessage } from "../bookable_status_message";
import type { SingleUserBookable } from "./single_user_bookable";

/**
 * The status message when there is one, else the assignment message: a place assigned to somebody
 * else is never bookable, and a user with an assigned place of this kind is told so on the others,
 * except when booking for a visitor.
 */
export function singleUserBookableStatusMessage(
  bookable: SingleUserBookable,
  forVisitor: boolean,
): string | undefined {
  return bookableStatusMessage(bookable.status) ?? assignmentMessage(bookable, forVisitor);
}

function assignmentMessage(bookable: SingleUserBookable, forVisitor: boolean): string | undefined {
  const user = signedInUser();
  if (bookable.assignedUser !== undefined && bookable.assignedUser !== user.id) {
    return lookUpText("business_desk_assigned", { backUpText: "This desk is assigned" });
  }
  if (forVisitor) return undefined;
  const assignedOfKind = user.assignedBookables.filter(
    (assigned) => assigned.bookable.bookableType === bookable.bookableType,
  );
  if (assignedOfKind.length > 0 && !assignedOfKind.some((assigned) => assigned.bookable.equals(bookable))) {
    return lookUpText("business_other_desk_assigned", { backUpText: "You have an assigned desk" });
  }
  return undefined;
}

/*
 * Checks which message a desk or parking place gives for the user and for a visitor. Before each
 * test a user "me" with the assigned desk "mine" is signed in, because the assignment messages
 * compare the place with that user. The order under test is status first, then assignment to
 * somebody else, then the user's own assigned place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { controllerRegistry } from "../../../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../../../testing/reset_shared_state";
import { User } from "../../../user/user";
import { Desk } from "./desk";
import { Parking } from "./parking";

/**
 * The location that surrounds the assigned desk in the user's JSON; the messages do not depend on
 * it.
 */
const place = { building: { id: "b1" }, office: { id: "o1" }, space: { id: "s1" } };

beforeEach(() => {
  const holder = controllerRegistry.put(new LoggedUser(), { permanent: true });
  holder.observableUser.value = User.fromJson({
    id: "me",
    assigned_desk: { ...place, desk: { id: "mine", assigned_user: "me" } },
  });
});

afterEach(() => resetSharedState());

const ASSIGNED_TO_OTHER = "This desk is assigned";
const OTHER_ASSIGNED = "You have an assigned desk";
const CLOSED = "The office is closed on the day selected";

describe("SingleUserBookable.getStatusMessage", () => {
  // Each row gives the JSON, the user's message and the visitor's. "d2" is unassigned, but the
  // user already has "mine", so only the user is told; "d3" belongs to "u9", which blocks both. On
  // a closed day the status text replaces the assignment text.
  it.each([
    ["the user's own assigned desk", { id: "mine", assigned_user: "me" }, undefined, undefined],
    [
      "the own desk on a closed day",
      { id: "mine", assigned_user: "me", status: "day_closed" },
      CLOSED,
      CLOSED,
    ],
    ["another free desk", { id: "d2" }, OTHER_ASSIGNED, undefined],
    [
      "a desk assigned to somebody else",
      { id: "d3", assigned_user: "u9" },
      ASSIGNED_TO_OTHER,
      ASSIGNED_TO_OTHER,
    ],
    [
      "a closed desk assigned to somebody else",
      { id: "d3", assigned_user: "u9", status: "day_closed" },
      CLOSED,
      CLOSED,
    ],
  ])("on %s gives %j for the user and %j for a visitor", (_, json, forUser, forVisitor) => {
    const desk = Desk.fromJson(json);
    expect(desk.getStatusMessage(false)).toBe(forUser);
    expect(desk.getStatusMessage(true)).toBe(forVisitor);
  });

  it("compares a parking place only with assigned parking places", () => {
    // The user's only assigned place is a desk, so after filtering by kind nothing is left to
    // compare.
    expect(Parking.fromJson({ id: "p1" }).getStatusMessage(false)).toBeUndefined();
    // Sharing the id "mine" with the assigned desk makes no difference, since the kinds differ.
    expect(Parking.fromJson({ id: "mine" }).getStatusMessage(false)).toBeUndefined();
  });

  it("tells nothing to a user without assigned places", () => {
    // Replaces the user from `beforeEach`; with no assigned place, the free desk "d2" no longer
    // gives a message.
    LoggedUser.user = User.fromJson({ id: "me" });
    expect(Desk.fromJson({ id: "d2" }).getStatusMessage(false)).toBeUndefined();
  });
});

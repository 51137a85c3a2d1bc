/*
 * Renders a small component on the held user and checks that assigning a new profile redraws it,
 * even when the new user counts as equal to the old one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../../domain/entities/user/user";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import { useObservable } from "../../platform/observable/use_observable";
import { resetSharedState } from "../../testing/reset_shared_state";
import { LoggedUser } from "./logged_user";

/**
 * Listens to the holder it is given, while the test writes through the static setter; the two meet
 * because that holder is the registered one.
 */
function SignedInName({ holder }: { holder: LoggedUser }) {
  const user = useObservable(holder.observableUser);
  return <span data-testid="name">{user.fullName}</span>;
}

afterEach(() => resetSharedState());

describe("a view of the signed-in user", () => {
  it("renders again when a fresh profile of the same user is assigned", () => {
    const holder = controllerRegistry.put(new LoggedUser(), { permanent: true });
    LoggedUser.user = User.fromJson({ id: "u1", data: { first_name: "Ada" } });
    render(<SignedInName holder={holder} />);
    expect(screen.getByTestId("name").textContent).toBe("Ada");

    const fresh = User.fromJson({ id: "u1", data: { first_name: "Augusta", last_name: "King" } });
    // Makes the precondition explicit: the users are equal, so an observable that skipped equal
    // values would leave "Ada" on screen.
    expect(fresh.equals(LoggedUser.user)).toBe(true);
    // The assignment triggers a React update from outside a component; act flushes it before the
    // text is read.
    act(() => {
      LoggedUser.user = fresh;
    });

    expect(screen.getByTestId("name").textContent).toBe("Augusta King");
  });
});

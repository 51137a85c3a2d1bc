/*
 * Exercises the holder of the signed-in user mainly through its static accessors, with and without
 * a LoggedUser in the controller registry. The accessors look the holder up on each use, so a test
 * has to register one before its writes can stick. The registry belongs to the process, which is
 * why shared state is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../domain/entities/user/user";
import { UserEditableProperties } from "../../domain/entities/user/user_editable_properties";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import { resetSharedState } from "../../testing/reset_shared_state";
import { LoggedUser } from "./logged_user";

afterEach(() => resetSharedState());

describe("LoggedUser", () => {
  it("answers the fallbacks and ignores writes while no holder is registered", () => {
    // With no holder to write to, both setters drop their value, and resetUser does too because it
    // goes through the user setter.
    LoggedUser.user = User.fromJson({ id: "u1", token: "t" });
    LoggedUser.editableProperties = UserEditableProperties.fromJson({ city: false });
    LoggedUser.resetUser();
    // This lands on a fresh empty user that nothing keeps; the next read builds another one, whose
    // token is undefined.
    LoggedUser.user.token = "lost";

    expect(LoggedUser.user.id).toBeUndefined();
    expect(LoggedUser.user.token).toBeUndefined();
    // Reads true although false was just assigned: the fallback is built from empty JSON, which
    // leaves city editable.
    expect(LoggedUser.editableProperties.city).toBe(true);
  });

  it("keeps the first registered holder and its user", () => {
    const first = controllerRegistry.put(new LoggedUser(), { permanent: true });
    LoggedUser.user = User.fromJson({ id: "u1" });

    // The registry gives back the holder it already has, so the second instance and its empty user
    // are never used.
    const later = controllerRegistry.put(new LoggedUser(), { permanent: true });

    expect(later).toBe(first);
    expect(LoggedUser.user.id).toBe("u1");
  });

  it("replaces and notifies when a fresh profile of the same user arrives", () => {
    const holder = controllerRegistry.put(new LoggedUser(), { permanent: true });
    LoggedUser.user = User.fromJson({ id: "u1", data: { first_name: "Ada" } });
    const listener = vi.fn();
    holder.observableUser.subscribe(listener);

    // Two changes make the two notifications expected below: assigning a new object with the same
    // id, and update, which alters the held user in place and still announces it.
    LoggedUser.user = User.fromJson({ id: "u1", data: { first_name: "Augusta" } });
    holder.observableUser.update((user) => {
      user.data.lastName = "King";
    });

    expect(listener).toHaveBeenCalledTimes(2);
    expect(LoggedUser.user.fullName).toBe("Augusta King");
  });

  it("hands out the held object, so token writes stick without notifying", () => {
    const holder = controllerRegistry.put(new LoggedUser(), { permanent: true });
    const listener = vi.fn();
    holder.observableUser.subscribe(listener);

    // Unlike update, this writes a field of the held object directly and does not pass through the
    // observable.
    LoggedUser.user.token = "fresh";

    expect(LoggedUser.user.token).toBe("fresh");
    expect(listener).not.toHaveBeenCalled();
  });

  it("signs out to an empty user and keeps the editable properties", () => {
    controllerRegistry.put(new LoggedUser(), { permanent: true });
    LoggedUser.user = User.fromJson({ id: "u1", token: "t", business: true });
    LoggedUser.editableProperties = UserEditableProperties.fromJson({ link: false });

    // Replaces the user alone, so link stays false until new properties are assigned; those built
    // from empty JSON bring it back to true.
    LoggedUser.resetUser();

    expect(LoggedUser.user.token).toBeUndefined();
    expect(LoggedUser.user.isBusiness).toBe(false);
    expect(LoggedUser.editableProperties.link).toBe(false);

    LoggedUser.editableProperties = UserEditableProperties.fromJson({});
    expect(LoggedUser.editableProperties.link).toBe(true);
  });
});

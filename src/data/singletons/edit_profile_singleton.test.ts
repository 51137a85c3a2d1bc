/*
 * Checks that opening a profile editor works on a detached copy of the user; the holder lasts for
 * the process, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../../domain/entities/user/user";
import { EditProfileSingleton } from "./edit_profile_singleton";

afterEach(() => EditProfileSingleton.reset());

describe("EditProfileSingleton", () => {
  it("edits a copy: the signed-in user stays as it was, and the changes flag starts cleared", () => {
    const signedIn = User.fromJson({ id: "u1", token: "t", data: { first_name: "Ada" } });
    // Raised beforehand so that the false checked at the end comes from startEditing and not from
    // the field's initial value.
    EditProfileSingleton().hasChanges = true;
    const copy = EditProfileSingleton().startEditing(signedIn);
    copy.data.firstName = "Grace";
    expect(copy).not.toBe(signedIn);
    // Everything except first_name must match the original; the nested data is spread too, so that
    // its other fields are compared as well.
    expect(copy.toJson()).toEqual({
      ...signedIn.toJson(),
      data: { ...signedIn.data.toJson(), first_name: "Grace" },
    });
    expect(signedIn.data.firstName).toBe("Ada");
    expect(EditProfileSingleton().user).toBe(copy);
    expect(EditProfileSingleton().hasChanges).toBe(false);
  });
});

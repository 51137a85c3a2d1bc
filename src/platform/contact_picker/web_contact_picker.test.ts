/*
 * Passes fake contacts objects to the picker's constructor and checks each kind of answer:
 * unsupported, picked or cancelled. The cases show that the picker does not reject when the
 * browser refuses, and how the lists the browser gives are reduced to one name and one address.
 */
import { describe, expect, it } from "vitest";
import { WebContactPicker } from "./web_contact_picker";

const manager = (answer: () => Promise<unknown>) => {
  const asked: unknown[] = [];
  return {
    asked,
    contacts: {
      select: (properties: unknown, options: unknown) => {
        // Keeps both arguments as a pair, so a test can check what was asked as well as what came
        // back.
        asked.push([properties, options]);
        return answer();
      },
    },
  };
};

describe("WebContactPicker", () => {
  it.each([
    ["no contacts API", undefined],
    ["a contacts object without select", {}],
  ])("is unsupported with %s", async (_case, contacts) => {
    // Passing `undefined` selects the constructor's default, the global navigator's `contacts`, so
    // the first row relies on the test environment having none.
    const picker = new WebContactPicker(contacts);
    expect(picker.isSupported).toBe(false);
    expect(await picker.pickContactWithEmail()).toEqual({ kind: "unsupported" });
  });

  // The empty name and the blank address are skipped, " Vera Visitor " is trimmed, and the third
  // address is ignored because an earlier one is filled.
  it("asks for one contact's name and e-mail and takes the first filled of each", async () => {
    const { asked, contacts } = manager(async () => [
      { name: ["", " Vera Visitor "], email: ["  ", "vera@visitor.test", "v@other.test"] },
    ]);
    const picker = new WebContactPicker(contacts);
    expect(picker.isSupported).toBe(true);
    expect(await picker.pickContactWithEmail()).toEqual({
      kind: "picked",
      contact: { name: "Vera Visitor", email: "vera@visitor.test" },
    });
    expect(asked).toEqual([[["name", "email"], { multiple: false }]]);
  });

  // An empty list leaves no first contact, while a rejection is caught; callers see the same
  // answer for both.
  it.each([
    ["an empty choice", async () => []],
    ["a refused picker", async () => Promise.reject(new DOMException("no gesture", "SecurityError"))],
  ])("reads %s as cancelled", async (_case, answer) => {
    expect(await new WebContactPicker(manager(answer).contacts).pickContactWithEmail()).toEqual({
      kind: "cancelled",
    });
  });

  it("gives a contact without an e-mail address its name alone", async () => {
    const picker = new WebContactPicker(manager(async () => [{ name: ["Vera"] }]).contacts);
    // `toEqual` treats an undefined `email` like a missing one, so this does not prove that the
    // key is present.
    expect(await picker.pickContactWithEmail()).toEqual({
      kind: "picked",
      contact: { name: "Vera", email: undefined },
    });
  });
});

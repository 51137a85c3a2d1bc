/*
 * Covers the e-mail field at two levels: its validator and its domain-joining helper as plain
 * functions, then the rendered component. The rendered tests drive the input with change events
 * and read the result back from the input, the controller and the callback, since these three can
 * differ. Suggested domains come from a server double, whose request log also shows whether the
 * field asked for them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { addDomainToEmail, EmailTextFormField, emailFieldValidator } from "./email_text_field";
import { FormController } from "./form_controller";
import { MyForm } from "./my_form";

const double = withDouble();
withTestSession(double);
afterEach(cleanup);

/**
 * Reads the log afresh at the time of the call, so a count taken after a render includes what that
 * render sent. Other requests are filtered out.
 */
const domainRequests = () => double.current.requests.filter((r) => r.url.includes("/login/email-domains"));

describe("emailFieldValidator", () => {
  it.each([
    ["marco@example.it", true],
    ["marco@example.c", false],
    ["marco@[192.168.0.1]", true],
    ["marco..rossi@example.com", false],
    ["marco rossi@example.com", false],
    ['"marco rossi"@example.com', true],
    ["", false],
    ["marco.example.com", false],
    [" marco@example.it\t", true],
    ["   ", false],
  ])("%j passes: %s", (text, passes) => {
    expect(emailFieldValidator(text)).toBe(passes ? undefined : "Wrong email format");
  });
});

describe("addDomainToEmail", () => {
  it.each([
    ["marco", "@gmail.com", "marco@gmail.com"],
    ["marco@gm", "@gmail.com", "marco@gmail.com"],
    ["marco@a@b", "gmail.com", "marcogmail.com"],
    ["@foo", "@gmail.com", "@gmail.com"],
  ])("%j with %j gives %j", (text, domain, result) => {
    expect(addDomainToEmail(text, domain)).toBe(result);
  });
});

describe("EmailTextFormField", () => {
  it("shows typed or pasted upper case in lower case, in the field and the controller", () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <EmailTextFormField
        controller={controller}
        enabled
        showSuggestedDomains={false}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>("Email");
    // One change event carries the whole text, so typing and pasting take the same path through
    // the lower-case formatter.
    fireEvent.change(input, { target: { value: "Marco.ROSSI@Example.COM" } });
    expect(input.value).toBe("marco.rossi@example.com");
    expect(controller.text).toBe("marco.rossi@example.com");
    // The callback hears the formatted text, not the raw input.
    expect(onChanged).toHaveBeenCalledWith("marco.rossi@example.com");
    expect(input.getAttribute("autocomplete")).toBe("email");
  });

  it("shows the format message when its form asks, and from then on after every edit", async () => {
    const form = new FormController();
    render(
      <MyForm controller={form}>
        <EmailTextFormField controller={new TextEditingController()} enabled showSuggestedDomains={false} />
      </MyForm>,
    );
    const input = screen.getByLabelText("Email");
    fireEvent.change(input, { target: { value: "marco@" } });
    // "marco@" is already invalid here, but editing alone shows no message until the form has
    // asked once.
    expect(screen.queryByText("Wrong email format")).toBeNull();
    // Calls the check that the field registered with the form. `void` drops the returned boolean,
    // so the act callback returns nothing.
    act(() => void form.validate());
    expect(screen.getByText("Wrong email format")).toBeTruthy();
    // The field switches to checking every edit a moment after the failed check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // No second validate() follows: the edit by itself has to clear the message.
    fireEvent.change(input, { target: { value: "marco@example.it" } });
    expect(screen.queryByText("Wrong email format")).toBeNull();
  });

  it("lists the server's domains in order, and a chip replaces the text from the first @ without onChanged", async () => {
    // The capital M is deliberate: it shows below which writes go through the lower-case
    // formatter.
    const controller = new TextEditingController("Marco@gm");
    const onChanged = vi.fn();
    render(<EmailTextFormField controller={controller} enabled showSuggestedDomains onChanged={onChanged} />);
    // getAllByRole throws while there are no chips, and waitFor retries until the answer has been
    // rendered.
    await waitFor(() => expect(screen.getAllByRole("button")).toHaveLength(3));
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "@gmail.com",
      "@outlook.com",
      "@libero.it",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "@outlook.com" }));
    expect(controller.text).toBe("Marco@outlook.com");
    expect(screen.getByLabelText<HTMLInputElement>("Email").value).toBe("Marco@outlook.com");
    // A caller that needs the address after a chip tap must take it from the controller, as
    // onChanged reports edits only.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("keeps the empty row when the domains cannot be had, and asks nothing with the suggestions off", async () => {
    // The fault has to be in place before the render, because the request leaves in the mount
    // effect.
    double.current.faults.add({
      method: "GET",
      path: "/v2/login/email-domains",
      fault: { kind: "status", status: 500 },
    });
    const { unmount } = render(
      <EmailTextFormField controller={new TextEditingController()} enabled showSuggestedDomains />,
    );
    await waitFor(() => expect(domainRequests()).toHaveLength(1));
    // The request being logged does not mean its answer has been handled. An absence cannot be
    // waited for, so a fixed pause gives the failure time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole("list", { name: "Suggested domains" }).children).toHaveLength(0);
    unmount();

    render(
      <EmailTextFormField
        controller={new TextEditingController()}
        enabled={false}
        showSuggestedDomains={false}
      />,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Still the one request of the first field: the log is shared by both renders in this test, so
    // a second entry would mean the field asked with suggestions off.
    expect(domainRequests()).toHaveLength(1);
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>("Email").autocomplete).toBe("off");
  });
});

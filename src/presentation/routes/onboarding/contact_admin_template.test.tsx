/*
 * Follows the not-invited page from the address to the launched mail, against a server double and
 * a launcher that records what it is asked to open. The page tests go through showNotInvited,
 * which sets the tenant and address and mounts the page in a navigator; the double's answer then
 * decides which contacts appear. The last test calls readSupportContacts directly, without a page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { withTestSession } from "../../../core/http/testing/test_session";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { MemoryUrlLauncher } from "../../../platform/url_launcher/memory_url_launcher";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { LinkServices } from "../../helpers/link_services";
import { readSupportContacts } from "./contact_admin_template";
import { LazyBusinessNotInvited } from "./lazy_sign_up_pages";
import { OnboardingController } from "./onboarding_controller";

const double = withDouble();
withTestSession(double);
let launcher: MemoryUrlLauncher;
/**
 * The fault cases match on this path; were it to differ from the one the page requests, they would
 * get the double's ordinary answer instead.
 */
const CONTACTS = "/v2/login/support-contacts";

async function showNotInvited(tenant: string, email: string): Promise<void> {
  // Tenant and address are set before rendering, because the page asks for its contacts as soon as
  // it is mounted.
  EnvironmentConfig.tenant = tenant;
  const controller = new OnboardingController();
  controller.emailController.text = email;
  const navigator = new NavigatorState([new AppRoute(<LazyBusinessNotInvited controller={controller} />)]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  // The heading need not be there right after render, so it is waited for. The contacts may still
  // be loading at this point.
  await screen.findByRole("heading", { name: "Access denied" });
}

beforeEach(() => {
  // Without loaded translations the pages show their English fallback texts, which the queries
  // below look for.
  TranslationsSingleton.setUp({ content: undefined });
  launcher = new MemoryUrlLauncher();
  LinkServices.install({ launcher });
});
afterEach(() => {
  // Unmounting comes first, so no page is still shown while the shared state is reset.
  cleanup();
  resetSharedState();
  LinkServices.reset();
});

describe("the not-invited page", () => {
  it("writes to the company's administrator about the address, percent-encoded", async () => {
    await showNotInvited("acme", "nina@acme.test");
    expect((screen.getByLabelText("Email") as HTMLInputElement).disabled).toBe(true);
    const contact = await screen.findByRole("button", { name: "Contact Admin" });
    // A double tap opens one mail.
    await act(async () => {
      // Both clicks fall within one act, the second while the first mail is still being opened, so
      // the template's `writing` ref turns it away.
      fireEvent.click(contact);
      fireEvent.click(contact);
    });
    // Comparing the whole list also proves that just one mail was opened. Spaces become %20, and
    // each of the template's two "<br>" becomes %0D%0A.
    await waitFor(() =>
      expect(launcher.launched).toEqual([
        "mailto:olga.admin@acme.test?subject=Add%20member%20request&body=Email:%20nina@acme.test%0D%0A%0D%0A",
      ]),
    );
  });

  it.each([
    ["none", undefined],
    ["a failed request", { kind: "status", status: 500, body: "down" } as const],
    ["only unreadable entries", { kind: "status", status: 200, body: '[{"name":"x"},7]' } as const],
  ])("falls back to the operator's contact when the server gives %s", async (_case, fault) => {
    // The "none" case adds no fault, so there the double's ordinary answer has to yield no usable
    // contact for this tenant and address.
    if (fault) double.current.faults.add({ method: "POST", path: CONTACTS, fault });
    await showNotInvited("api", "nina@acme.test");
    const contacts = await screen.findAllByRole("button", { name: "Contact Admin" });
    expect(contacts).toHaveLength(1);
    await act(async () => fireEvent.click(contacts[0] as HTMLElement));
    await waitFor(() => expect(launcher.launched[0]).toMatch(/^mailto:support@orvane\.com\?/));
  });

  // The blank recipient and the null entry are dropped, while the entry without a name keeps its
  // place with an empty one.
  it("keeps the contacts with a recipient, in order, with their names", () => {
    expect(
      readSupportContacts([
        { name: "A", support_contacts: "a@x.test" },
        { support_contacts: "b@x.test" },
        { name: "C", support_contacts: " " },
        null,
      ]),
    ).toEqual([
      { name: "A", support_contacts: "a@x.test" },
      { name: "", support_contacts: "b@x.test" },
    ]);
  });
});

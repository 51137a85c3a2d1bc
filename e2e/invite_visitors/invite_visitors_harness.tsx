/*
 * Sets up a signed-in session and one controller, then renders a page that both opens the desk
 * picker and shows what was picked. The opener and the picker are given the same controller, so a
 * desk confirmed in the picker reaches the opener through its observables, with no result passed
 * back by the route. The body's ready flag is set last, as the signal a test waits for.
 */
import "./invite_visitors_harness.css";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { DateTime } from "../../src/core/date_time/date_time";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { getText } from "../../src/data/translations_helpers/get_text";
import { MemoryContactPicker } from "../../src/platform/contact_picker/memory_contact_picker";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator, useNavigator } from "../../src/platform/navigation/navigator_view";
import { RouteTransitions } from "../../src/platform/navigation/route_transition";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { useObservable } from "../../src/platform/observable/use_observable";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { PrimaryButton } from "../../src/presentation/components/buttons/primary_button";
import { MyText } from "../../src/presentation/components/my_text";
import { DeskSelection } from "../../src/presentation/routes/invite_visitors/desk_selection/desk_selection";
import { InviteVisitorsController } from "../../src/presentation/routes/invite_visitors/invite_visitors_controller";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only, standing in for the invite-visitors form: Anna's controller with
// tomorrow as the arrival day (Acme Tower, the one building with visitors, comes chosen), a button
// that opens the desk picker, and the desk and times confirmed there.

function OpenerPage({ controller }: { controller: InviteVisitorsController }): ReactNode {
  const navigator = useNavigator();
  // Both values are undefined until a desk is confirmed, which shows "No desk" and an empty
  // caption. The space is watched too, since the button stays disabled until there is one.
  const desk = useObservable(controller.confirmedDesk);
  const range = useObservable(controller.deskTimeRange);
  const space = useObservable(controller.spaceObservable);
  return (
    <main className="page" data-testid="opener-page">
      <h1 className="heading">{MyText.title("Invite visitors", { path2: "harness_invite_title" })}</h1>
      <section className="chosen" data-testid="chosen-desk" aria-label="Chosen desk">
        {MyText.body(desk?.fullName ?? "No desk", { fontWeight: 500 })}
        {MyText.caption(range?.toString() ?? "", { textType: "secondary" })}
      </section>
      <PrimaryButton
        text={getText("harness_choose_desk", { backUpText: "Choose a desk" })}
        enabled={space !== undefined}
        onPressed={() =>
          void navigator.push(
            new AppRoute(<DeskSelection controller={controller} />, {
              transition: RouteTransitions.platform,
            }),
          )
        }
      />
    </main>
  );
}

async function open(): Promise<void> {
  installAppSeams();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await signInForTest("anna");
  const controller = controllerRegistry.put(
    new InviteVisitorsController({ contactPicker: new MemoryContactPicker([], false) }),
  );
  const now = DateTime.now();
  // Year, month and day come from one reading of the clock, so they can't straddle midnight. At
  // 14:20 on 31 March this takes 31 March without its time and moves on one calendar day, to 1
  // April.
  controller.updateDaySelected(DateTime.local(now.year, now.month, now.day).addCalendarDays(1));
  const navigator = new NavigatorState([new AppRoute(<OpenerPage controller={controller} />)]);
  // The global navigator and the rendered one must be the same instance, or routes pushed through
  // one would not show in the other.
  AppNavigator.set(navigator);
  const container = document.getElementById("root");
  if (container) createRoot(container).render(<Navigator navigator={navigator} />);
  // Says that set-up has finished, not that React has drawn: render only schedules the work, so a
  // test still waits for the button to be enabled.
  document.body.dataset.ready = "true";
}

// On failure the ready flag is never set; the message in the console tells why the waiting test
// timed out.
void open().catch((error: unknown) => console.error(String(error)));

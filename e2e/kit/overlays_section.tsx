/*
 * Puts buttons on the kit page that raise snack bars, sheets, dialogs, a loading overlay and a
 * progress dialog, next to samples of dividers, a width-limited box and two modal barriers.
 * Importing the module already has effects: it empties window.__launched, installs the link
 * launcher and the link opener, and builds kitNavigator. The buttons hand kitNavigator to the
 * helpers they call, and the Navigator at the end of OverlaysSection draws that stack. When a
 * sheet or dialog promise resolves, its result goes both to the shared taps list and to the output
 * under the buttons.
 */
import "./overlays_section.css";
import { type ReactNode, useState } from "react";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { RouteTransitions } from "../../src/platform/navigation/route_transition";
import { BrowserUrlLauncher } from "../../src/platform/url_launcher/browser_url_launcher";
import { NakedButton } from "../../src/presentation/components/buttons/naked_button";
import { MyText } from "../../src/presentation/components/my_text";
import { LinkOpenerSeam } from "../../src/presentation/components/open_link";
import { showModal } from "../../src/presentation/components/templates/bottom_sheet/show_modal";
import { showMyModalAdapter } from "../../src/presentation/components/templates/bottom_sheet/show_my_modal_adapter";
import { LoadingOverlay } from "../../src/presentation/components/templates/loading_overlay";
import { MyDivider } from "../../src/presentation/components/templates/my_divider";
import { MyModalBarrier } from "../../src/presentation/components/templates/my_modal_barrier";
import { MyWebView } from "../../src/presentation/components/templates/my_web_view";
import {
  hideProgressDialog,
  showProgressDialog,
} from "../../src/presentation/components/templates/progress_dialog";
import { showSaveConfirmDialog } from "../../src/presentation/components/templates/save_confirm_dialog";
import { useCloseSheet } from "../../src/presentation/components/templates/sheet_scope";
import { showGeneralLinkCopiedSuccess } from "../../src/presentation/components/templates/snack_bar/success_snack_bars";
import {
  showHttpErrorSnackBar,
  showNotLoggedGeneralErrorSnackBar,
  showTokenExpiredSnackBar,
} from "../../src/presentation/components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../src/presentation/components/templates/wide_layout_constrained_box";
import {
  mapModalBarrierEventBus,
  ToggleMapModalBarrierEvent,
} from "../../src/presentation/helpers/event_buses";
import { launchURL } from "../../src/presentation/helpers/launch_url";
import { LinkServices } from "../../src/presentation/helpers/link_services";
import { taps } from "./kit_sections";

/**
 * The imports make this file a module, so Window can only be extended from inside declare global.
 * A plain interface here would be a separate local type, and window.__launched would not
 * type-check.
 */
declare global {
  interface Window {
    __launched: string[];
  }
}

// The real launcher, recording what the link helper opened, for the browser test to read.
window.__launched = [];
const browserLauncher = new BrowserUrlLauncher();
LinkServices.install({
  launcher: {
    // Passes straight through, so merely asking whether an address can be opened adds nothing to
    // the list.
    canLaunch: (url) => browserLauncher.canLaunch(url),
    launch: (url) => {
      // Recorded before the launch is attempted, so an entry means that a launch was asked for,
      // even if the browser launcher then fails. Storing the href string keeps the list plain data
      // that a test can read out of the page.
      window.__launched.push(url.href);
      return browserLauncher.launch(url);
    },
  },
});
// As the app frame does: the kit's links open through the link helper.
LinkOpenerSeam.install((address) => void launchURL(address));

/** The kit page's own stack for sheets, dialogs and bars, drawn above the page. */
export const kitNavigator = new NavigatorState([
  new AppRoute(<div />, { opaque: false, transition: RouteTransitions.none }),
]);

/**
 * The .test top-level domain is reserved and has no public DNS entries, so a test that wants
 * content here has to answer the request itself.
 */
export const HELP_PAGE = "https://help.example.test/faq";

/**
 * Has to be rendered inside a sheet, since its button relies on the close function from
 * useCloseSheet. When the showModal promise in Results resolves with "applied", record writes
 * "sheet: applied".
 */
function SheetContent(): ReactNode {
  const close = useCloseSheet();
  return (
    <div className="sheet-demo">
      {MyText.body("Pick the floor and the kind of desk you like; drag the handle down to close.", {
        textType: "secondary",
      })}
      <NakedButton text="Apply filters" onTap={() => close("applied")} />
    </div>
  );
}

/**
 * The state holds just the latest result, while taps keeps growing, so the order of several
 * results can still be read after the output has changed.
 */
function Results(): ReactNode {
  const [result, setResult] = useState("-");
  // Takes the name when the button is tapped and the value later, when the promise resolves.
  const record = (name: string) => (value: unknown) => {
    // Only undefined is written as "none". A false answer becomes "save: false", so it stays
    // distinct from a dialog that gave no answer.
    const text = `${name}: ${value === undefined ? "none" : String(value)}`;
    taps.push(text);
    setResult(text);
  };
  return (
    <div className="stack">
      <NakedButton
        text="Show snack bars"
        onTap={() => {
          // One tap makes five calls without waiting between them, the first two identical, so the
          // snack bars meet both a repeat and several messages at once.
          showHttpErrorSnackBar(kitNavigator, "no-valid-auth");
          showHttpErrorSnackBar(kitNavigator, "no-valid-auth");
          showTokenExpiredSnackBar(kitNavigator);
          // The undefined fills the second parameter so that the options land in the third.
          // Retrying adds "retry" to taps but leaves the output as it was.
          showNotLoggedGeneralErrorSnackBar(kitNavigator, undefined, { onRetry: () => taps.push("retry") });
          showGeneralLinkCopiedSuccess(kitNavigator);
        }}
      />
      <NakedButton
        text="Open sheet"
        onTap={() =>
          void showModal<string>(<SheetContent />, kitNavigator, { title: "Filters" }).then(record("sheet"))
        }
      />
      <NakedButton
        text="Open small sheet"
        onTap={() =>
          void showMyModalAdapter(
            <div className="sheet-demo">
              {MyText.body("How was your day at the venue?", { textType: "secondary" })}
            </div>,
            kitNavigator,
            { title: "Rate your visit" },
          ).then(record("small sheet"))
        }
      />
      <NakedButton
        text="Open help page"
        onTap={() =>
          void showModal(<MyWebView initialUrl={HELP_PAGE} title="Help" />, kitNavigator, {
            title: "Help",
          }).then(record("help"))
        }
      />
      <NakedButton
        text="Leave without saving"
        onTap={() => void showSaveConfirmDialog(kitNavigator).then(record("save"))}
      />
      <NakedButton
        text="Load for a second"
        onTap={() => {
          // Each tap makes its own overlay object, and the timer's closure keeps it, so the stop
          // reaches the same overlay that this tap started.
          const overlay = new LoadingOverlay(kitNavigator);
          overlay.startLoading();
          setTimeout(() => overlay.stopLoading(), 1000);
        }}
      />
      <NakedButton
        text="Show progress"
        onTap={() => {
          // No object is kept here, unlike the loading overlay above: the navigator is all that
          // links the show call to the hide call, so both must be given the same one.
          showProgressDialog(kitNavigator);
          setTimeout(() => hideProgressDialog(kitNavigator), 1000);
        }}
      />
      <output data-testid="overlay-result">{MyText.caption(result, { textType: "secondary" })}</output>
    </div>
  );
}

/**
 * Both barriers are given the same bus, so the one event fired by the button is offered to each of
 * them, and the second box shows whether a barrier without a button of its own follows along. The
 * event prop is a function, which gives a new event object at each call.
 */
export function OverlaysSection(): ReactNode {
  return (
    <section aria-label="Overlays">
      <h2>{MyText.subtitle("Sheets and overlays")}</h2>
      <Results />
      <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
      <div className="divider-row">
        {MyText.caption("Left", { textType: "secondary" })}
        <MyDivider spaceBefore={8} spaceAfter={8} direction="vertical" />
        {MyText.caption("Right", { textType: "secondary" })}
      </div>
      <WideLayoutConstrainedBox>
        {MyText.caption("In the 500-pixel column", { textType: "secondary" })}
      </WideLayoutConstrainedBox>
      <div className="barrier-box" data-testid="barrier-box">
        <NakedButton
          text="Toggle barriers"
          onTap={() => mapModalBarrierEventBus.fire(new ToggleMapModalBarrierEvent())}
        />
        <MyModalBarrier eventBus={mapModalBarrierEventBus} event={() => new ToggleMapModalBarrierEvent()} />
      </div>
      <div className="barrier-box" data-testid="barrier-box-2">
        {MyText.caption("A second barrier on the same bus", { textType: "secondary" })}
        <MyModalBarrier eventBus={mapModalBarrierEventBus} event={() => new ToggleMapModalBarrierEvent()} />
      </div>
      <div className="kit-overlay-host">
        <Navigator navigator={kitNavigator} />
      </div>
    </section>
  );
}

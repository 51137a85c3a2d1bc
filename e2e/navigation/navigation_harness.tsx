/*
 * Mounts the app's root beside a floating control and supplies small pages for a browser test to
 * push, cover and pop. The control replaces the stack with base, settings and notifications. From
 * base the test opens details, which pops with a value, or busy, which settings can cover. Base
 * writes the outcome of the details push into the page, where the test reads it.
 */
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import { getText } from "../../src/data/translations_helpers/get_text";
import { useNavigator } from "../../src/platform/navigation/navigator_view";
import { MyApp } from "../../src/presentation/app/my_app";
import { PrimaryButton } from "../../src/presentation/components/buttons/primary_button";
import { launchURL } from "../../src/presentation/helpers/launch_url";
import { navigateTo } from "../../src/presentation/helpers/navigate_to";
import { navigateToAppendingMultipleRoute } from "../../src/presentation/helpers/navigate_to_appending_multiple_route";
import { PageTransitionType } from "../../src/presentation/helpers/page_transition_type";
import { holdSplash } from "../start_app_for_test";

// Pages of the browser test only: they drive the app's real root and navigation helpers.

function HarnessPage({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  // The title is the label, the test id and the heading at once. The test names the top page by
  // that label, so the two have to change together.
  return (
    <main aria-label={title} data-testid={`page-${title}`} style={{ padding: 16, minHeight: "100%" }}>
      <h1>{title}</h1>
      {children}
    </main>
  );
}

/**
 * The test finds these buttons by their backup texts, so a new wording has to be made on both
 * sides.
 */
function Base(): ReactNode {
  const navigator = useNavigator();
  // The dash means that details has not been closed yet, which keeps it apart from "none", a close
  // without a value.
  const [result, setResult] = useState("-");
  // Local state, which lasts as long as this page stays mounted; the test uses that to see whether
  // a push and pop kept it.
  const [count, setCount] = useState(0);
  return (
    <HarnessPage title="base">
      <button type="button" onClick={() => setCount(count + 1)}>
        {getText("harness_count", { backUpText: `Count ${count}` })}
      </button>
      <button
        type="button"
        onClick={async () => {
          // Settles when the details page is popped: its button gives "saved", while the browser's
          // back gives no value and so "none".
          const value = await navigateTo<string>(navigator, <Details />, {
            transitionType: PageTransitionType.rightToLeft,
          });
          setResult(value ?? "none");
        }}
      >
        {getText("harness_open_details", { backUpText: "Open details" })}
      </button>
      <button type="button" onClick={() => void navigateTo(navigator, <Busy />)}>
        {getText("harness_open_busy", { backUpText: "Open busy" })}
      </button>
      <button type="button" onClick={() => void launchURL("javascript:alert(document.domain)")}>
        {getText("harness_open_script_link", { backUpText: "Open script link" })}
      </button>
      <button type="button" onClick={() => void launchURL("orvane.example/help")}>
        {getText("harness_open_web_link", { backUpText: "Open web link" })}
      </button>
      <output data-testid="result">{result}</output>
    </HarnessPage>
  );
}

function Details(): ReactNode {
  const navigator = useNavigator();
  return (
    <HarnessPage title="details">
      <button type="button" onClick={() => navigator.pop("saved")}>
        {getText("harness_close_saved", { backUpText: "Close with saved" })}
      </button>
    </HarnessPage>
  );
}

/** A page with a loading button, whose spinner runs while the page shows, and a page to cover it with. */
function Busy(): ReactNode {
  const navigator = useNavigator();
  // The button is disabled and loading, so its spinner turns with no request behind it and stays
  // until the page goes.
  return (
    <HarnessPage title="busy">
      <PrimaryButton text="Send" enabled={false} loading onPressed={() => undefined} />
      <button type="button" onClick={() => void navigateTo(navigator, <Settings />)}>
        {getText("harness_cover", { backUpText: "Cover" })}
      </button>
    </HarnessPage>
  );
}

const Settings = (): ReactNode => <HarnessPage title="settings" />;
const Notifications = (): ReactNode => <HarnessPage title="notifications" />;

/**
 * Stands beside the app's root and not in a route, so it remains within reach while the stack is
 * replaced. The pages are listed from bottom to top: notifications ends up shown, with settings
 * and base under it.
 */
function Controls(): ReactNode {
  return (
    <button
      type="button"
      style={{ position: "fixed", bottom: 8, right: 8, zIndex: 10 }}
      onClick={() =>
        void navigateToAppendingMultipleRoute([
          <Base key="b" />,
          <Settings key="s" />,
          <Notifications key="n" />,
        ])
      }
    >
      {getText("harness_open_landing", { backUpText: "Open landing" })}
    </button>
  );
}

const container = document.getElementById("root");
if (container) {
  // Called before the render, so that the hold is in place when the app mounts.
  holdSplash();
  createRoot(container).render(
    <>
      <MyApp onUiError={async (error) => console.error(error)} />
      <Controls />
    </>,
  );
}

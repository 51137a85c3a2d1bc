import { type ReactNode, useEffect, useRef } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { callbackCode, windowCallbackCode } from "../../../../platform/single_sign_on/sso_code";
import { SsoSignOnWindowSeam, ssoViewMode } from "../../../../platform/single_sign_on/sso_sign_on_seam";
import type { SsoSignOn } from "../../../../platform/single_sign_on/sso_sign_on_window";
import { MyText } from "../../../components/my_text";
import { showMyModalAdapter } from "../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { MyWebView } from "../../../components/templates/my_web_view";
import { useCloseSheet } from "../../../components/templates/sheet_scope";

/** The sign-on page in a frame of the sheet; the sheet closes with the code once the frame is on the app's callback. */
export function CustomWebView({ url }: { url: string }): ReactNode {
  const closeSheet = useCloseSheet();
  const closed = useRef(false);
  // The request and the load of the callback both report it; the sheet closes once.
  const close = (code: string): void => {
    if (closed.current) return;
    closed.current = true;
    closeSheet(code);
  };
  const origin = window.location.origin;
  return (
    <div data-testid="sso-web-view" style={{ height: "70vh", display: "flex" }}>
      <MyWebView
        initialUrl={url}
        title={getText("onboarding_sso_page_title", { backUpText: "Single sign-on" })}
        navigationDelegate={({ url: requested }) => {
          const code = callbackCode(requested, origin);
          if (code !== undefined) close(code);
          return "navigate";
        }}
        onPageLoad={(view) => {
          const code = windowCallbackCode(view, origin);
          if (code !== undefined) close(code);
        }}
      />
    </div>
  );
}

/** While the sign-on runs in its own window: the sheet says so, and closes with the window. */
function SsoWindowWait({ signOn }: { signOn: SsoSignOn }): ReactNode {
  const close = useCloseSheet();
  useEffect(() => {
    let shown = true;
    void signOn.code.then((code) => {
      if (shown) close(code);
    });
    return () => {
      shown = false;
    };
  }, [signOn, close]);
  return (
    <div data-testid="sso-window-wait" style={{ padding: "8px 16px 24px" }}>
      {MyText.body("Sign in on the page that opened in a new window.", {
        path2: "onboarding_sso_window_text",
        textType: "secondary",
      })}
    </div>
  );
}

/**
 * Shows the single-sign-on page and yields the code of the address it ends
 * on, or none when the person closes it. Throws when the browser blocks the
 * sign-on window.
 */
export async function openSsoWebView(url: string, context: NavigatorState): Promise<string | undefined> {
  if (ssoViewMode(url) === "frame") return showMyModalAdapter<string>(<CustomWebView url={url} />, context);
  const signOn = SsoSignOnWindowSeam.get().open(url);
  const code = await showMyModalAdapter<string>(<SsoWindowWait signOn={signOn} />, context);
  signOn.close();
  return code;
}

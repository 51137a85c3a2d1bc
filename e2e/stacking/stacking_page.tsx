/*
 * Mounts a page of twelve rows under one navigator and puts functions on `window.__stacking`, so
 * that a script in the page can open an overlay by name. The mounted Navigator and the overlay
 * calls get the same navigator object, which ties the overlays to the page on show. The functions
 * are assigned while the module loads, before the render call.
 */
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { MyText } from "../../src/presentation/components/my_text";
import { ListWithAnimatedNavBar } from "../../src/presentation/components/nav_bars/list_with_animated_nav_bar";
import { showModal } from "../../src/presentation/components/templates/bottom_sheet/show_modal";
import { showMyModalAdapter } from "../../src/presentation/components/templates/bottom_sheet/show_my_modal_adapter";
import { LoadingOverlay } from "../../src/presentation/components/templates/loading_overlay";
import { showSaveConfirmDialog } from "../../src/presentation/components/templates/save_confirm_dialog";
import { showNotLoggedGeneralErrorSnackBar } from "../../src/presentation/components/templates/snack_bar/warning_snack_bars";

// A page of the browser test only: a page with a collapsing header, and each kind of overlay opened above it.

const navigator = new NavigatorState([new AppRoute(<StackingPage />)]);
/**
 * The overlay made by the latest `veil()` call, kept so that `stopVeil()` acts on the same object.
 */
const veil = { current: undefined as LoadingOverlay | undefined };

declare global {
  interface Window {
    __stacking: {
      snackBar: () => void;
      sheet: () => void;
      smallSheet: () => void;
      dialog: () => void;
      veil: () => void;
      stopVeil: () => void;
    };
  }
}

// `void` drops what a call returns, so the caller gets undefined at once. A promise handed back
// would make a test's `page.evaluate` wait for it.
window.__stacking = {
  snackBar: () => showNotLoggedGeneralErrorSnackBar(navigator),
  sheet: () => void showModal(MyText.body("A full-height sheet."), navigator, { title: "Sheet" }),
  smallSheet: () => void showMyModalAdapter(MyText.body("A sheet as high as its content."), navigator),
  dialog: () => void showSaveConfirmDialog(navigator),
  veil: () => {
    veil.current = new LoadingOverlay(navigator);
    veil.current.startLoading();
  },
  // Does nothing before the first `veil()`.
  stopVeil: () => veil.current?.stopLoading(),
};

/**
 * Has to stay a function declaration: it is hoisted, and the navigator's first route above uses it
 * while the module is still loading.
 */
function StackingPage(): ReactNode {
  return (
    <main data-testid="stacking-page" style={{ height: "100%" }}>
      <ListWithAnimatedNavBar title="Stacking" caption="Every overlay above the header">
        {Array.from({ length: 12 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          <div key={index}>{MyText.body(`Row ${index + 1}`)}</div>
        ))}
      </ListWithAnimatedNavBar>
    </main>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <div style={{ position: "fixed", inset: 0 }}>
        <Navigator navigator={navigator} />
      </div>
    </StrictMode>,
  );
}

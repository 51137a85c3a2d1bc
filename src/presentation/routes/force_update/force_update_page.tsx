/*
 * Renders a static page with a title, an explanation and one button that opens the store. It keeps
 * no state and offers no control to leave; being alone on the stack is up to whoever navigates
 * here.
 */
import type { ReactNode } from "react";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { MyText } from "../../components/my_text";
import styles from "./force_update_page.module.css";
import { openAppStore } from "./open_app_store";

/** Blocks an app older than the oldest supported version; the only page of the stack, without a way back. */
export function ForceUpdatePage(): ReactNode {
  // The English texts are paired with translation keys, passed as path2 to the text helpers and as
  // textKey to the button. The promise from openAppStore is discarded, so the page shows no
  // progress or result.
  return (
    <main className={styles.page} data-testid="force-update-page">
      <h1 className={styles.title}>
        {MyText.title("Update the app to continue", { path2: "main_update_app_title", textAlign: "center" })}
      </h1>
      <div className={styles.gap} />
      <p className={styles.text}>
        {MyText.body("It is available an important update.\nUpdate the app to be able to use it.", {
          path2: "main_update_app_text",
          textAlign: "center",
          textType: "secondary",
        })}
      </p>
      <div className={styles.spacer} />
      <PrimaryButton
        text="Update the app"
        textKey="main_update_app_cta"
        enabled
        onPressed={() => void openAppStore()}
      />
    </main>
  );
}

import { Fragment, type ReactNode } from "react";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { getText } from "../../../../data/translations_helpers/get_text";
import { buildSetting } from "../../../../platform/build_settings/build_setting";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { CardListTile } from "../../../components/list_tile/card_list_tile";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { SmallTitleCaptionNavBar } from "../../../components/nav_bars/small_title_caption_nav_bar";
import { showMyModalAdapter } from "../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyWebView } from "../../../components/templates/my_web_view";
import { WideLayoutConstrainedBox } from "../../../components/templates/wide_layout_constrained_box";
import { launchURL } from "../../../helpers/launch_url";
import { LinkServices } from "../../../helpers/link_services";
import { useLoggedUser } from "../../base_page/use_logged_user";
import styles from "./help_and_feedback.module.css";
import { HelpServicesSeam } from "./help_services";
import { defaultHelpSupportTemplate, helpSupportMailLink } from "./help_support_mail_link";

/**
 * A new mail to support with the user's e-mail and the app's version filled in. Only a "mailto:"
 * address is handed to the link opener: the template is a translation, text from outside.
 */
export async function emailSupport(): Promise<boolean> {
  const { version } = await HelpServicesSeam.get().appVersion.getAppVersion();
  const template = getText("help_support_email_template", { backUpText: defaultHelpSupportTemplate() });
  // A visitor has no e-mail: the account line stays empty.
  const link = helpSupportMailLink(template, LoggedUser.user.userAuth?.email ?? "", version);
  let address: URL;
  try {
    address = new URL(link);
  } catch {
    return false;
  }
  if (address.protocol !== "mailto:") return false;
  return LinkServices.get().launcher.launch(address);
}

/** The marketplace's support pages in the app's sheet. */
export function openSupportModal(navigator: NavigatorState): Promise<unknown> {
  const title = getText("help_support_modal_title", { backUpText: "Support" });
  const address = getText("help_support_modal_link", {
    backUpText: buildSetting("VITE_HELP_SUPPORT_PAGE_URL") ?? "",
  });
  return showMyModalAdapter(
    <div className={styles.webView}>
      <MyWebView initialUrl={address} title={title} />
    </div>,
    navigator,
    { title },
  );
}

/** The business users' help centre in the browser; an address that cannot be opened is copied. */
export async function openOrvaneHelpLink(): Promise<boolean> {
  const address = getText("profile_help_center_link", {
    backUpText: buildSetting("VITE_HELP_CENTER_URL") ?? "",
  });
  // No help centre in this deployment: nothing to open, nothing to copy.
  if (address.trim() === "") return false;
  return launchURL(address);
}

interface Row {
  key: string;
  title: string;
  onTap: () => void;
}

/** Writing to support, and the support pages or the help centre, by the kind of user. */
export function HelpAndFeedback(): ReactNode {
  const navigator = useNavigator();
  const user = useLoggedUser();
  const rows: Row[] = [
    {
      key: "email",
      title: getText("help_support_email", { backUpText: "Email" }),
      onTap: () => void emailSupport(),
    },
  ];
  if (user.isBusiness === true)
    rows.push({
      key: "help-center",
      title: getText("profile_help_center_text", { backUpText: "Help center" }),
      onTap: () => void openOrvaneHelpLink(),
    });
  else
    rows.push({
      key: "support",
      title: getText("help_support_text", { backUpText: "Support" }),
      onTap: () => void openSupportModal(navigator),
    });

  return (
    <div className={styles.page}>
      <SmallTitleCaptionNavBar title={getText("profile_help_text", { backUpText: "Help & Feedback" })} />
      <main className={styles.scroll}>
        <WideLayoutConstrainedBox>
          <div className={styles.list} data-testid="help-rows">
            {rows.map((row) => (
              <Fragment key={row.key}>
                <MyGestureDetector className={styles.row} onTap={row.onTap}>
                  <CardListTile title={row.title} titleTextType="secondary" />
                </MyGestureDetector>
                <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
              </Fragment>
            ))}
          </div>
        </WideLayoutConstrainedBox>
      </main>
    </div>
  );
}

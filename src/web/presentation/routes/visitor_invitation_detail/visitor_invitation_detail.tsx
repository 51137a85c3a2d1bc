import { type ReactNode, useState } from "react";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { getText } from "../../../../data/translations_helpers/get_text";
import { buildSetting } from "../../../../platform/build_settings/build_setting";
import { useRoute } from "../../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../../platform/observable/controller_registry";
import { useObservable } from "../../../../platform/observable/use_observable";
import { IconTemplate } from "../../../../presentation/components/icon_template";
import { MyText } from "../../../../presentation/components/my_text";
import { WideLayoutConstrainedBox } from "../../../../presentation/components/templates/wide_layout_constrained_box";
import { MyColors } from "../../../../presentation/constants/my_colors";
import { launchURL } from "../../../../presentation/helpers/launch_url";
import styles from "./visitor_invitation_detail.module.css";
import { VisitorInvitationPageController } from "./visitor_invitation_page_controller";
import { VisitorInvitationStatus } from "./visitor_invitation_status";

export interface VisitorInvitationDetailProps {
  /** The invitation code from the link's path. */
  code: string;
}

/** Opens the product's home page; the deployment's web site unless the texts name another. */
async function goToOrvaneHomepage(): Promise<void> {
  const address = getText("visitor_invitation_footer_link", {
    backUpText: buildSetting("VITE_WEBSITE_URL") ?? "",
  });
  if (address !== "") await launchURL(address);
}

/**
 * The web page of a visitor's invitation, for a visitor who has no account: it speaks to the server
 * through the code alone, and shows what the visitor can do by the invitation's status.
 */
export function VisitorInvitationDetail({ code }: VisitorInvitationDetailProps): ReactNode {
  const route = useRoute();
  // An empty user holder: the request headers are built while nobody is signed in.
  if (!controllerRegistry.find(LoggedUser)) controllerRegistry.put(new LoggedUser(), { permanent: true });
  const [controller] = useState(
    () =>
      controllerRegistry.find(VisitorInvitationPageController, code) ??
      controllerRegistry.put(new VisitorInvitationPageController(code), { owner: route?.key, tag: code }),
  );
  const reservation = useObservable(controller.reservation);
  const status = VisitorInvitationStatus.parse(reservation);
  return (
    <main className={styles.page} data-testid="visitor-invitation-page" data-view={status.view}>
      <WideLayoutConstrainedBox>
        <div className={status.view === "loading" ? styles.centre : styles.view}>
          {status.build(controller)}
        </div>
      </WideLayoutConstrainedBox>
      <footer className={styles.footer}>
        <button type="button" className={styles.footerLink} onClick={() => void goToOrvaneHomepage()}>
          {/* The disabled grey reads below 4.5:1 on the surface: the secondary text colour instead. */}
          {MyText.small(getText("visitor_invitation_footer", { backUpText: "Manage your office with " }), {
            textType: "secondary",
          })}
          <span className={styles.footerIcon}>
            <IconTemplate path="General/reservations.svg" color={MyColors.accent_color} />
          </span>
        </button>
      </footer>
    </main>
  );
}

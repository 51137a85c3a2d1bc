import { type ReactNode, useEffect, useRef, useState } from "react";
import { UserData } from "../../../data/api/user/user_data";
import { getText } from "../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../domain/repositories/user_repository";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { MyText } from "../../components/my_text";
import { ListWithAnimatedNavBar } from "../../components/nav_bars/list_with_animated_nav_bar";
import { Spinner } from "../../components/templates/loading_overlay";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import { EmailTextFormField } from "../../components/text_fields/email_text_field";
import { launchURL } from "../../helpers/launch_url";
import { ONBOARDING_CTA_COLOR } from "./onboarding_colors";
import styles from "./onboarding_frame.module.css";
import { operatorSupportEmail } from "./support_email";
import { supportMailLink } from "./support_mail_link";

/** Whom to write to: "name" goes on the button, "support_contacts" is the recipient. */
export interface SupportContact {
  name: string;
  support_contacts: string;
}

/** The contacts of the answer; an entry without a recipient text is left out. */
export function readSupportContacts(list: readonly unknown[]): SupportContact[] {
  return list.flatMap((entry) => {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return [];
    const { name, support_contacts: recipient } = entry as Record<string, unknown>;
    if (typeof recipient !== "string" || recipient.trim() === "") return [];
    return [{ name: typeof name === "string" ? name : "", support_contacts: recipient }];
  });
}

/** The administrators of the address's company; the operator when there are none or the request fails. */
export async function loadSupportContacts(email: string): Promise<SupportContact[]> {
  const result = await new UserRepository(new UserData()).getSupportContacts(email);
  const contacts = result.fold(
    () => [],
    (list) => readSupportContacts(list),
  );
  return contacts.length > 0 ? contacts : [{ name: "Orvane", support_contacts: operatorSupportEmail() }];
}

/** Opens a new e-mail to `recipient`, asking to add the address; whether it opened is not examined. */
export async function emailSupport(recipient: string, userEmail: string): Promise<void> {
  const template = getText("onboarding_business_access_denied_email_template", {
    backUpText: "mailto:{{support_email}}?subject=Add member request&body=Email: {{user_email}}<br><br>",
  });
  await launchURL(supportMailLink(template, recipient, userEmail));
}

export interface ContactAdminTemplateProps {
  title: string;
  caption: string;
  /** Its text is the address shown and written about. */
  controller: TextEditingController;
  onBack: () => void;
}

/** A dead end whose way out is writing to an administrator. */
export function ContactAdminTemplate({
  title,
  caption,
  controller,
  onBack,
}: ContactAdminTemplateProps): ReactNode {
  const [contacts, setContacts] = useState<SupportContact[] | undefined>(undefined);
  // One mail per tap: a second tap while the mail opens is ignored.
  const writing = useRef(false);
  const write = async (recipient: string): Promise<void> => {
    if (writing.current) return;
    writing.current = true;
    try {
      await emailSupport(recipient, controller.text);
    } finally {
      writing.current = false;
    }
  };

  // Once per page; the page may have gone by the time the answer comes.
  useEffect(() => {
    let alive = true;
    void loadSupportContacts(controller.text).then((loaded) => {
      if (alive) setContacts(loaded);
    });
    return () => {
      alive = false;
    };
  }, [controller]);

  const cta = getText("onboarding_business_access_denied_cta", { backUpText: "Contact Admin" });
  return (
    <main className={styles.page} data-testid="contact-admin-page">
      <WideLayoutConstrainedBox>
        <ListWithAnimatedNavBar title={title} onBack={onBack} showBorder horizontalPadding={16}>
          <div className={styles.preLine}>
            {/* A line separator breaks the line as a line feed does; the browser would draw it as a blank. */}
            {MyText.body(caption.replaceAll("\u2028", "\n"), { textType: "secondary" })}
          </div>
          <div className={styles.gap16} />
          <EmailTextFormField controller={controller} enabled={false} showSuggestedDomains={false} />
          <div className={styles.gap20} />
          {contacts === undefined ? (
            <div className={styles.progress}>
              <Spinner />
            </div>
          ) : (
            contacts.map((contact, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once loaded, and names may repeat
              <div key={index} className={styles.contact}>
                <PrimaryButton
                  text={cta.replaceAll("{{company}}", () => contact.name)}
                  color={ONBOARDING_CTA_COLOR}
                  enabled
                  onPressed={() => void write(contact.support_contacts)}
                />
              </div>
            ))
          )}
        </ListWithAnimatedNavBar>
      </WideLayoutConstrainedBox>
    </main>
  );
}

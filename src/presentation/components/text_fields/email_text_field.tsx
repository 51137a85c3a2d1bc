import { type ReactNode, useEffect, useState } from "react";
import { isValidEmail } from "../../../core/validators/is_valid_email";
import { AppData } from "../../../data/api/app/app_data";
import { getText } from "../../../data/translations_helpers/get_text";
import { AppRepository } from "../../../domain/repositories/app_repository";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { MyColors } from "../../constants/my_colors";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import styles from "./email_text_field.module.css";
import { LowerCaseTextFormatter } from "./lower_case_text_formatter";
import { MyTextFormField } from "./my_text_form_field";

export interface EmailTextFormFieldProps {
  onChanged?: (text: string) => void;
  controller: TextEditingController;
  enabled: boolean;
  showSuggestedDomains: boolean;
  errorText?: string;
}

const LOWER_CASE = [new LowerCaseTextFormatter()];

/** The field's check: none for an address (blanks around it do not count), else the message shown under the field. */
export function emailFieldValidator(text: string): string | undefined {
  return isValidEmail(text.trim())
    ? undefined
    : getText("inputs_text_email_error_format", { backUpText: "Wrong email format" });
}

/** The text before its first "@" (all of it when it has none), then the domain as given. */
export function addDomainToEmail(text: string, domain: string): string {
  const at = text.indexOf("@");
  return (at < 0 ? text : text.slice(0, at)) + domain;
}

/** The server's suggested domains; none when the request fails. */
async function getEmailDomains(): Promise<string[]> {
  const result = await new AppRepository(new AppData()).getEmailSuggestedDomains();
  return result.fold(
    () => [],
    (domains) => domains,
  );
}

/** The one input for an e-mail address: lower case, checked, with the server's domains to tap. */
export function EmailTextFormField({
  onChanged,
  controller,
  enabled,
  showSuggestedDomains,
  errorText,
}: EmailTextFormFieldProps): ReactNode {
  return (
    <div className={styles.column}>
      <MyTextFormField
        controller={controller}
        label={getText("inputs_text_email_label", { backUpText: "Email" })}
        keyboardType="emailAddress"
        textCapitalization="none"
        autocorrect={false}
        autofocus={false}
        inputFormatters={LOWER_CASE}
        autofillHints={["email"]}
        validator={emailFieldValidator}
        enabled={enabled}
        onChanged={onChanged}
        errorText={errorText}
      />
      {showSuggestedDomains && <SuggestedDomains controller={controller} />}
    </div>
  );
}

function SuggestedDomains({ controller }: { controller: TextEditingController }): ReactNode {
  const [domains, setDomains] = useState<string[]>([]);
  useEffect(() => {
    let shown = true;
    void getEmailDomains().then((answer) => {
      if (shown) setDomains(answer);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <ul
      className={styles.chips}
      aria-label={getText("inputs_text_email_domains", { backUpText: "Suggested domains" })}
    >
      {domains.map((domain, index) => (
        // The server may repeat a domain, so the position keeps the keys apart; pressing a chip
        // leaves the focus in the field, so its check does not move the chips away.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as received
        <li key={`${index}-${domain}`} onMouseDown={(event) => event.preventDefault()}>
          <MyGestureDetector
            className={styles.chip}
            style={{ borderColor: MyColors.elements() }}
            onTap={() => {
              controller.text = addDomainToEmail(controller.text, domain);
            }}
          >
            {MyText.caption(domain, { textType: "secondary" })}
          </MyGestureDetector>
        </li>
      ))}
    </ul>
  );
}

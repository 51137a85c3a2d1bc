import { operatorSupportEmail } from "../../onboarding/support_email";
import { encodeFullUri } from "../../onboarding/support_mail_link";

/** The built-in template: a mail to support with the account and the app's version in its body. */
export function defaultHelpSupportTemplate(supportAddress: string = operatorSupportEmail()): string {
  return `mailto:${supportAddress}?subject=Support&body=Account: {{user_email}}<br>App version: {{app_version}}<br><br>`;
}

/**
 * The support mail's address: the first "{{user_email}}" of `template` becomes the user's e-mail, then
 * the first "{{app_version}}" the version, and the whole is percent-encoded as one address. The HTML
 * breaks stay as written (encoded), as the mail apps this template was made for read them.
 */
export function helpSupportMailLink(template: string, userEmail: string, appVersion: string): string {
  // Function replacements: a "$&" or "$1" in an address or a version is taken as it stands.
  const filled = template
    .replace("{{user_email}}", () => userEmail)
    .replace("{{app_version}}", () => appVersion);
  return encodeFullUri(filled);
}

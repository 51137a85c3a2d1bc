import { JsonReader, readOrUndefined } from "../../../core/json/json_reader";
import { asJsonMap } from "../../../core/json/json_values";
import { PreferenceKeys } from "../../../core/preferences/preference_keys";

/** What a successful sign-in keeps on the device besides the token. */
export const SignInPreferences = {
  /**
   * Starts writing "stay_signed" as the answer's "keep" (false unless it is
   * true; the token refresh relies on a boolean), then stores the typed e-mail
   * when the user asked to be remembered and removes it otherwise.
   */
  async store(answer: unknown, remember: { rememberEmail: boolean; email: string }): Promise<void> {
    const keep = readOrUndefined(() => JsonReader.of(asJsonMap(answer)).bool("keep")) === true;
    PreferenceKeys.staySigned.startWrite(keep);
    if (remember.rememberEmail) await PreferenceKeys.userEmail.write(remember.email);
    else await PreferenceKeys.userEmail.remove();
  },
};

import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { answerList, answerMap } from "../../../core/http/answer_shape";
import { HOST, HOST_APP } from "../../../core/http/hosts";
import { HttpRequests } from "../../../core/http/http_requests";
import { Result } from "../../../core/http/result";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";
import { PreferenceKeys } from "../../../core/preferences/preference_keys";
import type { OnboardingPersona } from "../../../domain/entities/onboarding_persona";
import { loadAssignedPlacesReader } from "../../../domain/entities/user/user";
import { LoggedUser } from "../../singletons/logged_user";
import { getLoggedUserLanguage } from "../../translations_helpers/get_logged_user_language";
import { SessionToken } from "./session_token";
import { UserSessionRequests } from "./user_session_requests";

/** The providers an account can be registered with. */
export type SocialRegistrationMethod = "facebook" | "apple" | "google";

const SOCIAL_KEY: Record<SocialRegistrationMethod, string> = {
  facebook: "facebook_id",
  apple: "apple_id",
  google: "google_id",
};

async function _setPlatformToPreferences(platform: string | undefined): Promise<void> {
  // Without a platform in the answer the stored one stays.
  if (platform !== undefined) PreferenceKeys.userPlatform.startWrite(platform);
}

async function languageCode(): Promise<string | null> {
  return (await getLoggedUserLanguage()).apiCode ?? null;
}

type PersonaReader = typeof import("../../../domain/entities/onboarding_persona");

// The persona's reader is out of the first load. Once in, an identity answer is read with it at once:
// awaiting an import, even of a module in already, waits for tasks of its own (tens of ms at phone speed).
let personaReader: PersonaReader | undefined;
let personaReaderLoad: Promise<PersonaReader> | undefined;

/** Loads the persona's reader, once (again after a failed load); the password page's code asks for it ahead. */
export function loadPersonaReader(): Promise<PersonaReader> {
  personaReaderLoad ??= import("../../../domain/entities/onboarding_persona").then(
    (reader) => {
      personaReader = reader;
      return reader;
    },
    (error: unknown) => {
      personaReaderLoad = undefined;
      throw error;
    },
  );
  return personaReaderLoad;
}

/** The requests before and at sign-in: identity, sign-in, registration, terms, support contacts. */
export const UserSignInRequests = {
  /**
   * Who `token` (an e-mail or a provider's account id) is. Moves the app to the
   * account's tenant before the result arrives and keeps its platform.
   */
  getOnboardingPersona(token: string, method: string): Promise<Result<OnboardingPersona>> {
    // Asked for with the question when the password page's code has not brought it ahead.
    const reading = personaReader ? undefined : loadPersonaReader();
    // Not loaded: the failure is the answer's (read below), not one of its own.
    reading?.catch(() => undefined);
    return HttpRequests.post(
      `${HOST()}/login/identity`,
      async (data) => {
        const reader = JsonReader.of(answerMap(data));
        const tenant = reader.string("tenant");
        const platform = reader.string("platform");
        const { OnboardingPersona } = personaReader ?? (await loadPersonaReader());
        // With "email" the persona's address is the one typed, whatever the server spells.
        const persona = OnboardingPersona.fromJson({ ...reader.map, [method]: token });
        // Read in full first: an unreadable answer moves the app nowhere.
        EnvironmentConfig.tenant = tenant ?? "api";
        void _setPlatformToPreferences(platform);
        return Result.value(persona);
      },
      JSON.stringify({ token, method }),
    );
  },

  /**
   * Signs in by any method; the profile is loaded with the new token, its failure ignored.
   * Without an e-mail (an Apple identity that gives none) the key is left out.
   */
  async signIn(
    email: string | undefined,
    method: string,
    token: string,
    keep: boolean,
  ): Promise<Result<JsonMap>> {
    const sent = HttpRequests.post(
      `${HOST()}/login/auth`,
      (data) => {
        const answer = answerMap(data);
        SessionToken.hold(SessionToken.of(answer));
        return Result.value(answer);
      },
      JSON.stringify({ email, method, token, keep }),
    );
    // The profile's reader comes while the credentials are checked, asked for once they are sent.
    loadAssignedPlacesReader().catch(() => undefined);
    const result = await sent;
    if (result.isValue) await UserSessionRequests.getLoggedUserFullInfo();
    return result;
  },

  /** Registers a password account; true whatever the answer holds. */
  async signUp(firstName: string, email: string, password: string): Promise<Result<boolean>> {
    // The host of the tenant when the registration starts.
    const url = `${HOST_APP()}/user/register`;
    const language = await languageCode();
    return HttpRequests.post(
      url,
      () => Result.value(true),
      JSON.stringify({
        auth: { email, password },
        data: { first_name: firstName },
        language,
      }),
    );
  },

  /** Registers a provider's account and signs it in; the value is the answer's JSON text. */
  async socialSignUp(
    method: SocialRegistrationMethod,
    email: string,
    socialId: string,
    firstName: string,
    lastName: string | undefined,
  ): Promise<Result<string>> {
    const url = `${HOST_APP()}/user/register`;
    const language = await languageCode();
    const result = await HttpRequests.post(
      url,
      (data) => {
        const answer = answerMap(data);
        SessionToken.hold(SessionToken.of(answer));
        return Result.value(JSON.stringify(answer));
      },
      JSON.stringify({
        auth: { email, social: { [SOCIAL_KEY[method]]: socialId } },
        // A provider without a last name sends null, not a missing key.
        data: { first_name: firstName, last_name: lastName ?? null },
        language,
      }),
    );
    if (result.isValue) await UserSessionRequests.getLoggedUserFullInfo();
    return result;
  },

  /** The company's or the marketplace's flags; authorised only once somebody is signed in. */
  getTermsAndPrivacyPolicies(): Promise<Result<JsonMap>> {
    const headers = LoggedUser.user.token !== undefined ? HttpRequests.getAuthorizedHeader() : undefined;
    return HttpRequests.get(`${HOST()}/login/terms-privacy`, (data) => Result.value(answerMap(data)), {
      headers,
    });
  },

  userSetTermsAndPrivacyPolicies(flags: unknown[]): Promise<Result<boolean>> {
    return HttpRequests.post(
      `${HOST()}/login/terms-privacy`,
      () => Result.value(true),
      JSON.stringify({ flags }),
      {
        headers: HttpRequests.getAuthorizedHeader(),
      },
    );
  },

  /** Whom a company employee who was not invited can write to. */
  getSupportContacts(email: string): Promise<Result<unknown[]>> {
    return HttpRequests.post(
      `${HOST()}/login/support-contacts`,
      (data) => Result.value(answerList(data)),
      JSON.stringify({ email }),
    );
  },
};

import type { DateTime } from "../../core/date_time/date_time";
import { JsonReader } from "../../core/json/json_reader";
import { Company } from "./business/company";
import type { PlacedSignInButton, SignInButton } from "./sign_in_button";

/** Space above a social sign-in button on the sign-in page, in logical pixels. */
const BUTTON_SPACE_ABOVE = 16;

/** The company's single-sign-on login addresses, opened in the sign-on web view. */
export class SsoLoginLink {
  constructor(
    readonly okta: string | undefined,
    readonly azure: string | undefined,
  ) {}

  static fromJson(json: unknown): SsoLoginLink {
    const reader = JsonReader.of(json);
    // Sent by the server but unused here; still refused when it is not a text.
    reader.string("google");
    return new SsoLoginLink(reader.string("okta"), reader.string("azure"));
  }
}

/** A way of signing in; its wire value is also the "method" the sign-in and identity calls send. */
export abstract class SignUpMethod {
  abstract readonly wireValue: string;

  /** Exact, case-sensitive match of a wire value; anything else is no method. */
  static parse(text: string): SignUpMethod | undefined {
    switch (text) {
      case "password":
        return new Password();
      case "facebook":
        return new Facebook();
      case "google":
        return new Google();
      case "apple":
        return new Apple();
      case "okta":
        return new Okta();
      case "azure":
        return new Microsoft();
      default:
        return undefined;
    }
  }
}

/** Signing in with the account's password; the sign-in page shows its field instead of a button. */
export class Password extends SignUpMethod {
  readonly wireValue = "password";
}

/** A method with a sign-in button of its own. */
export abstract class SocialSignUpMethod extends SignUpMethod {
  /** The method's button, with its space above; no persona when the button is shown without one. */
  getButton(persona?: OnboardingPersona): PlacedSignInButton {
    return { spaceAbove: BUTTON_SPACE_ABOVE, button: this._button(persona) };
  }

  protected abstract _button(persona: OnboardingPersona | undefined): SignInButton;
}

export class Facebook extends SocialSignUpMethod {
  readonly wireValue = "facebook";

  protected _button(): SignInButton {
    return { kind: "FacebookSignInButton" };
  }
}

export class Google extends SocialSignUpMethod {
  readonly wireValue = "google";

  protected _button(persona: OnboardingPersona | undefined): SignInButton {
    return { kind: "GoogleSignInButton", email: persona?.email };
  }
}

export class Apple extends SocialSignUpMethod {
  readonly wireValue = "apple";

  protected _button(): SignInButton {
    return { kind: "AppleSignInButton" };
  }
}

export class Okta extends SocialSignUpMethod {
  readonly wireValue = "okta";

  protected _button(persona: OnboardingPersona | undefined): SignInButton {
    return { kind: "OktaSignInButton", email: persona?.email, url: persona?.loginLinkSso.okta };
  }
}

export class Microsoft extends SocialSignUpMethod {
  readonly wireValue = "azure";

  protected _button(persona: OnboardingPersona | undefined): SignInButton {
    return { kind: "MicrosoftSignInButton", email: persona?.email, url: persona?.loginLinkSso.azure };
  }
}

interface OnboardingPersonaFields {
  email: string | undefined;
  registrationStatuses: string[] | undefined;
  signUpMethods: (SignUpMethod | undefined)[];
  isBusiness: boolean;
  company: Company;
  lastPasswordChange: DateTime | undefined;
  loginLinkSso: SsoLoginLink;
}

/** Who an e-mail address (or social account) is, as the identity check answers. */
export class OnboardingPersona {
  readonly email: string | undefined;
  readonly registrationStatuses: string[] | undefined;
  /** The account's methods in the server's order; an entry is empty where a word names no method. */
  readonly signUpMethods: (SignUpMethod | undefined)[];
  readonly isBusiness: boolean;
  readonly company: Company;
  readonly lastPasswordChange: DateTime | undefined;
  readonly loginLinkSso: SsoLoginLink;

  private constructor(fields: OnboardingPersonaFields) {
    this.email = fields.email;
    this.registrationStatuses = fields.registrationStatuses;
    this.signUpMethods = fields.signUpMethods;
    this.isBusiness = fields.isBusiness;
    this.company = fields.company;
    this.lastPasswordChange = fields.lastPasswordChange;
    this.loginLinkSso = fields.loginLinkSso;
  }

  static fromJson(json: unknown): OnboardingPersona {
    const reader = JsonReader.of(json);
    const registrationStatuses = reader.stringList("registration_statuses")?.slice();
    // The single-sign-on methods come first; status words among the rest give empty entries.
    const words = [...(reader.stringList("active_sso") ?? []), ...(registrationStatuses ?? [])];
    return new OnboardingPersona({
      email: reader.string("email"),
      registrationStatuses,
      signUpMethods: words.map((word) => SignUpMethod.parse(word)),
      lastPasswordChange: reader.dateTime("last_password_change"),
      isBusiness: reader.raw("platform") === "bus",
      loginLinkSso: SsoLoginLink.fromJson(reader.object("login_link_sso")),
      company: Company.fromJson(reader.object("company")),
    });
  }

  get isMarketPlaceUser(): boolean {
    return this._registrationStatusesContainsAll(["mkt_user"]);
  }

  get isBusinessEmployee(): boolean {
    return this._registrationStatusesContainsAll(["bus_employee"]);
  }

  get isBusinessNotInvited(): boolean {
    return this._registrationStatusesContainsAll(["not_invited"]);
  }

  /** Only "not_registered" is looked at. */
  get isRegistered(): boolean {
    return !this._registrationStatusesContainsAll(["not_registered"]);
  }

  private _registrationStatusesContainsAll(statuses: string[]): boolean {
    const held = this.registrationStatuses ?? [];
    return statuses.every((status) => held.includes(status));
  }
}

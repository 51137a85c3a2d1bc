import { randomUUID } from "node:crypto";
import sessionsFixture from "../fixtures/login/sessions.json";
import tenantsFixture from "../fixtures/login/tenants.json";
import usersFixture from "../fixtures/login/users.json";
import type { DoubleRequest } from "../router";
import { datedBookingLimits, type WeeklyLimitSeed } from "./booking_limits";

export type SocialKey = "facebook_id" | "google_id" | "apple_id";

export interface PolicyFlag {
  value: string;
  text: string;
  required: boolean;
}

export interface TenantRecord {
  company?: Record<string, unknown>;
  login_link_sso?: Record<string, unknown>;
  terms_privacy: { company: string | null; body: string; flags: PolicyFlag[] };
  support_contacts: { name: string; support_contacts: string }[];
}

/** An account of the double; passwords and codes are test data. */
export interface UserRecord {
  email: string;
  password?: string;
  tenant: string;
  platform: "bus" | "mkt";
  registration_statuses: string[];
  active_sso: string[];
  social: Partial<Record<SocialKey, string>>;
  sso_code?: string;
  last_password_change?: string;
  gates: { need_password_change: boolean; company_policy: boolean };
  accepted_flags: string[];
  /** False: the server has no terms for the account's country, so its terms cannot be read. */
  terms_country_valid?: boolean;
  editable_properties?: Record<string, boolean>;
  profile: Record<string, unknown>;
  fcm?: string;
  /** Booking limits dated from the week the double starts (or is reset) in. */
  weekly_limits?: WeeklyLimitSeed[];
  language?: string | null;
}

interface Session {
  email: string;
  expired: boolean;
}

const SOCIAL_KEY_BY_METHOD: Record<string, SocialKey> = {
  facebook: "facebook_id",
  google: "google_id",
  apple: "apple_id",
};

export function socialKeyOf(method: string): SocialKey | undefined {
  return Object.hasOwn(SOCIAL_KEY_BY_METHOD, method) ? SOCIAL_KEY_BY_METHOD[method] : undefined;
}

export function isSocialKey(key: string): key is SocialKey {
  return Object.values(SOCIAL_KEY_BY_METHOD).includes(key as SocialKey);
}

const copy = <T>(value: T): T => structuredClone(value);

/** Accounts, their tokens and the tenants' terms, in memory, seeded from the fixtures. */
export class LoginState {
  private readonly users = new Map<string, UserRecord>();
  private readonly sessions = new Map<string, Session>();
  // A Map, so a host such as "__proto__.localhost" names no tenant rather than the object's prototype.
  private tenants = new Map<string, TenantRecord>();

  constructor() {
    this.reset();
  }

  /** Back to the seed. */
  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.tenants = new Map(Object.entries(copy(tenantsFixture) as Record<string, TenantRecord>));
    for (const user of copy(usersFixture) as UserRecord[]) {
      if (user.weekly_limits) user.profile.booking_limits = datedBookingLimits(user.weekly_limits);
      this.users.set(user.email.toLowerCase(), user);
    }
    for (const session of sessionsFixture) this.sessions.set(session.token, { ...session });
  }

  byEmail(email: unknown): UserRecord | undefined {
    return typeof email === "string" ? this.users.get(email.toLowerCase()) : undefined;
  }

  bySocialId(method: string, id: unknown): UserRecord | undefined {
    const key = socialKeyOf(method);
    if (!key || typeof id !== "string" || id === "") return undefined;
    return [...this.users.values()].find((user) => user.social[key] === id);
  }

  add(user: UserRecord): void {
    this.users.set(user.email.toLowerCase(), user);
  }

  /** The account whose profile has this id. */
  byId(id: string): UserRecord | undefined {
    return this.accounts().find((user) => user.profile.id === id);
  }

  accounts(): UserRecord[] {
    return [...this.users.values()];
  }

  /** A new sign-in e-mail; the account's live tokens stay valid. */
  changeEmail(user: UserRecord, email: string): void {
    const previous = user.email.toLowerCase();
    this.users.delete(previous);
    user.email = email;
    this.users.set(email.toLowerCase(), user);
    for (const session of this.sessions.values())
      if (session.email === previous) session.email = email.toLowerCase();
  }

  /** Deletes an account and ends its tokens. */
  remove(user: UserRecord): void {
    const email = user.email.toLowerCase();
    this.users.delete(email);
    for (const [token, session] of this.sessions) if (session.email === email) this.sessions.delete(token);
  }

  /** Whether `credential` signs `user` in by `method` ("password", a provider, "okta" or "azure"). */
  accepts(user: UserRecord, method: unknown, credential: unknown): boolean {
    if (typeof method !== "string" || typeof credential !== "string" || credential === "") return false;
    if (method === "password") return user.password !== undefined && user.password === credential;
    if (method === "okta" || method === "azure")
      return user.active_sso.includes(method) && user.sso_code === credential;
    const key = socialKeyOf(method);
    return key !== undefined && user.social[key] === credential;
  }

  issueToken(user: UserRecord): string {
    const token = `tok-${randomUUID()}`;
    this.sessions.set(token, { email: user.email.toLowerCase(), expired: false });
    return token;
  }

  /** Ends a token, as the server does when it hands out the next one. */
  expire(token: string): void {
    const session = this.sessions.get(token);
    if (session) session.expired = true;
  }

  /** The bearer token of a request, if it carries one. */
  bearer(request: DoubleRequest): string | undefined {
    const match = /^Bearer\s+(\S+)$/.exec(request.headers.authorization ?? "");
    return match && match[1] !== "null" ? match[1] : undefined;
  }

  /** The account a live token of this tenant's host belongs to. */
  userOf(request: DoubleRequest): UserRecord | undefined {
    const token = this.bearer(request);
    const session = token === undefined ? undefined : this.sessions.get(token);
    if (!session || session.expired) return undefined;
    const user = this.users.get(session.email);
    return user && user.tenant === (request.tenant ?? "api") ? user : undefined;
  }

  tenantOf(name: string | undefined): TenantRecord {
    return this.tenants.get(name ?? "api") ?? (this.tenants.get("api") as TenantRecord);
  }

  /** The gate flags of a sign-in or refresh answer. */
  gates(user: UserRecord): Record<string, boolean> {
    const required = this.tenantOf(user.tenant).terms_privacy.flags.filter((flag) => flag.required);
    return {
      need_password_change: user.gates.need_password_change,
      company_policy: user.gates.company_policy,
      terms_privacy: required.some((flag) => !user.accepted_flags.includes(flag.value)),
    };
  }
}

/*
 * Checks and applies updates to a user's stored profile as all or nothing. The body is first
 * turned into a list of changes, each either an error key or a function that makes the change, and
 * nothing is written while that list is built. The update then answers with the first error, or
 * runs the functions in order. The small type checks and the section helper are exported for use
 * elsewhere.
 */
import areasFixture from "../fixtures/app/areas.json";
import { type DoubleReply, type DoubleRequest, errorKey, json } from "../router";
import type { LoginState, UserRecord } from "./login_state";

type Body = Record<string, unknown>;

export const isMap = (value: unknown): value is Body =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export const bodyOf = (request: DoubleRequest): Body => (isMap(request.body) ? request.body : {});

export const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** A nested object of the stored profile, made when missing. */
export function section(profile: Body, key: string): Body {
  // Any value that is not a plain map, such as null or an array, is replaced by an empty one. This
  // writes to the profile, so within an update it may be called only while changes are applied,
  // never while they are checked.
  if (!isMap(profile[key])) profile[key] = {};
  return profile[key] as Body;
}

const DATA_TEXTS = [
  "first_name",
  "last_name",
  "pic",
  "city",
  "profession",
  "link",
  "about",
  "sex",
  "birthday",
  "working_position",
];
const DATA_OBJECTS = ["work", "socials"];
const DATA_KEYS = [...DATA_TEXTS, ...DATA_OBJECTS, "public_profile"];
// Besides the listed areas, the app's built-in one, where a user whose city is not listed goes.
const AREA_KEYS = new Set([...areasFixture.map((area) => area.key), "milan"]);
const USERNAME = /^[a-z0-9._-]{3,30}$/i;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Null passes for every key and is later stored as null, which lets a client clear a field. Keys
 * outside the list are ignored.
 */
function validData(body: Body): boolean {
  return DATA_KEYS.every((key) => {
    const value = body[key];
    if (value === undefined || value === null) return true;
    if (key === "public_profile") return typeof value === "boolean";
    return DATA_OBJECTS.includes(key) ? isMap(value) : typeof value === "string";
  });
}

/** Where an uploaded picture is served from; the profile keeps the URL, the app sends the name. */
function picUrl(request: DoubleRequest, user: UserRecord, name: string): string {
  // The id and the name are each encoded as one path segment, so a space or a question mark in a
  // file name cannot break the URL.
  const id = encodeURIComponent(String(user.profile.id ?? "unknown"));
  return `http://${request.headers.host ?? "localhost"}/uploads/${id}/${encodeURIComponent(name)}`;
}

type Change = { error: string } | { apply: () => void };

/** Sets one key of a part of the stored profile, found when the change is made. */
const assign = (target: () => Body, key: string, value: unknown): Change => ({
  apply: () => {
    target()[key] = value;
  },
});

/**
 * One change per key the body carries, each checked before any is made, so a
 * refused update leaves the account as it was.
 */
function changesOf(state: LoginState, user: UserRecord, request: DoubleRequest): Change[] {
  const body = bodyOf(request);
  const profile = user.profile;
  // Compared by identity, so the user's own record never counts as a rival for the username.
  const others = state.accounts().filter((account) => account !== user);
  const changes: Change[] = [];
  // A picture sent alone is an uploaded file's name and becomes a URL below. Sent along with
  // another data key, such as first_name, it is stored as the body gives it.
  const isData = DATA_KEYS.some((key) => key !== "pic" && key in body);

  if (isData) {
    if (!validData(body)) changes.push({ error: "profile-not-valid" });
    else
      changes.push({
        apply: () => {
          const data = section(profile, "data");
          // Testing with "in" separates a key that is absent, which keeps its stored value, from
          // one sent as null, which overwrites it.
          for (const key of DATA_KEYS) if (key in body) data[key] = body[key];
        },
      });
  } else if ("pic" in body) {
    const name = body.pic;
    if (!isText(name) || name.includes("/")) changes.push({ error: "pic-not-valid" });
    else changes.push(assign(() => section(profile, "data"), "pic", picUrl(request, user, name)));
  }
  if ("fcm" in body) {
    const { fcm } = body;
    // An empty string is accepted here, unlike the text keys below that go through isText.
    if (typeof fcm !== "string") changes.push({ error: "fcm-not-valid" });
    else
      changes.push({
        apply: () => {
          user.fcm = fcm;
        },
      });
  }
  if ("language" in body) {
    const { language } = body;
    if (!isText(language)) changes.push({ error: "language-not-valid" });
    else changes.push(assign(() => section(profile, "info"), "language", language));
  }
  if ("area_key" in body) {
    const { area_key: areaKey } = body;
    if (!isText(areaKey) || !AREA_KEYS.has(areaKey)) changes.push({ error: "area-not-valid" });
    else changes.push(assign(() => section(profile, "info"), "area_key", areaKey));
  }
  if ("username" in body) {
    const { username } = body;
    if (!isText(username) || !USERNAME.test(username)) changes.push({ error: "username-not-valid" });
    else if (others.some((account) => usernameOf(account)?.toLowerCase() === username.toLowerCase()))
      changes.push({ error: "username-already-taken" });
    else changes.push(assign(() => section(profile, "auth"), "username", username));
  }
  if ("email" in body) {
    const { email } = body;
    // The fallback to the user makes an unknown email pass, as does the user's own; only an email
    // that finds a different account is refused.
    if (!isText(email) || !EMAIL.test(email)) changes.push({ error: "email-not-valid" });
    else if ((state.byEmail(email) ?? user) !== user) changes.push({ error: "email-already-registered" });
    else
      changes.push({
        apply: () => {
          // The login state is told first, then the profile's copy is set; both must change
          // together or the profile would show another email than the one used for the account.
          state.changeEmail(user, email);
          section(profile, "auth").email = email;
        },
      });
  }
  if ("facebook_id" in body) {
    const { facebook_id: facebookId } = body;
    if (!isText(facebookId)) changes.push({ error: "facebook-id-not-valid" });
    else if ((state.bySocialId("facebook", facebookId) ?? user) !== user)
      changes.push({ error: "facebook-already-linked" });
    else
      changes.push({
        apply: () => {
          // The id is kept on the account and again inside the profile, so both are written.
          user.social.facebook_id = facebookId;
          section(section(profile, "auth"), "social").facebook_id = facebookId;
        },
      });
  }
  if ("notification" in body) {
    const { notification } = body;
    const channels = isMap(notification) ? notification : undefined;
    // A channel may be left out, but null or any other value that is not a map refuses the whole
    // notification.
    const valid =
      channels && ["email", "push"].every((key) => channels[key] === undefined || isMap(channels[key]));
    if (!channels || !valid) changes.push({ error: "notification-not-valid" });
    else
      changes.push({
        apply: () => {
          const stored = section(profile, "notification");
          // A channel that is sent replaces the stored one whole; the other stays. Sending just
          // "push" leaves "email" untouched.
          for (const key of ["email", "push"]) if (isMap(channels[key])) stored[key] = channels[key];
        },
      });
  }
  return changes;
}

function usernameOf(account: UserRecord): string | undefined {
  const auth = account.profile.auth;
  return isMap(auth) && typeof auth.username === "string" ? auth.username : undefined;
}

/** The PUT of the signed-in user's profile: any of its keys, all made or none. */
export function updateProfile(state: LoginState, user: UserRecord, request: DoubleRequest): DoubleReply {
  const changes = changesOf(state, user, request);
  // A body with none of the known keys is an error, not an empty success.
  if (changes.length === 0) return errorKey("profile-not-valid");
  // Errors are looked for in the whole list before the first change is applied. Merging the two
  // loops would leave a profile half updated when a later key is refused.
  for (const change of changes) if ("error" in change) return errorKey(change.error);
  for (const change of changes) if ("apply" in change) change.apply();
  return json({ status: true });
}

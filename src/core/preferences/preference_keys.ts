import {
  FlagPreference,
  SecureTextPreference,
  type StoredPreference,
  TextPreference,
} from "./preference_key";

/**
 * Every value the app keeps across runs, by its stored key. Nothing else is kept
 * in the preferences store; the file caches are separate.
 */
export const PreferenceKeys = {
  /** The signed-in user's token, in the secure store; missing: nobody is signed in. */
  userToken: new SecureTextPreference("user_token"),
  /** The tenant, the first label of the server host; missing: "api". */
  userTenant: new TextPreference("user_tenant"),
  /** The server's platform of the user; "bus" is a business user. */
  userPlatform: new TextPreference("user_platform"),
  /** The user asked to stay signed in; sent as `keep` by the token refresh. */
  staySigned: new FlagPreference("stay_signed"),
  /** JSON {"start", "end"} of the last booked time range. */
  lastSelectedTimeRange: new TextPreference("last_selected_time_range"),
  /** The e-mail address onboarding prefills; kept across logout. */
  userEmail: new TextPreference("user_email"),
  /** The content service's last known master reference. */
  prismicMasterRef: new TextPreference("prismic_master_ref"),
  /** JSON of the last handled link's query parameters; written, never read back. */
  dynamicLink: new TextPreference("dynamic_link"),
  /** JSON {"track": [...], "engage": [...]} of product-analytics records not yet uploaded. */
  mixpanelAnalytics: new TextPreference("mixpanel.analytics"),
  /** The build number of the last start; a different one sends the app-updated event. */
  appBuildNumber: new TextPreference("app_build_number"),
  /** Set after the first-open event of the installation. */
  appAlreadyOpened: new FlagPreference("app_already_opened"),
  /** Set the first time the discovery feed opens. */
  appOpenedOnce: new FlagPreference("app_opened_once"),
  /** Set when the add-venue page has shown its introduction. */
  addVenueModalAlreadyOpened: new FlagPreference("add_venue_modal_already_opened"),
  /** Set when the one-time web page at `address` has been shown; a new address is a new key. */
  oneTimeWebPage: (address: string): FlagPreference => new FlagPreference(address),
} as const;

/** What logout removes; "user_tenant" is set back to "api" instead, every other key survives. */
export const PREFERENCES_REMOVED_AT_LOGOUT: readonly StoredPreference[] = [
  PreferenceKeys.userToken,
  PreferenceKeys.staySigned,
  PreferenceKeys.lastSelectedTimeRange,
  PreferenceKeys.userPlatform,
];

/** The part of Facebook's JavaScript SDK (`FB`) that the web client uses. */
export interface FacebookSdk {
  init(config: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(done: (response: FacebookSdkLoginResponse) => void, options: { scope: string }): void;
  api(path: string, params: { fields: string }, done: (response: FacebookSdkApiResponse) => void): void;
}

export interface FacebookSdkLoginResponse {
  status?: "connected" | "not_authorized" | "unknown";
  authResponse?: { accessToken?: string } | null;
}

export type FacebookSdkApiResponse = Record<string, unknown> & { error?: { message?: string } };

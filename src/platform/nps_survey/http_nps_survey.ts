import type { NpsSurvey } from "./nps_survey";

interface EndUser {
  email?: string;
  external_id?: string;
  properties?: Record<string, string>;
}

/**
 * The survey service over HTTP: the end user is gathered, and the request to
 * show the survey sends it with the client id and account token to the service's root (a
 * setting). Nothing is awaited by the caller; a failure is only reported.
 */
export class HttpNpsSurvey implements NpsSurvey {
  private clientId = "";
  private accountToken = "";
  private endUser: EndUser = {};

  constructor(
    private readonly root: string,
    private readonly onFailure: (reason: string) => void = () => {},
  ) {}

  configure(clientId: string, accountToken: string): void {
    this.clientId = clientId;
    this.accountToken = accountToken;
    this.endUser = {};
  }

  setEndUserEmail(email: string | undefined): void {
    this.endUser.email = email;
  }

  setEndUserExternalId(id: string): void {
    this.endUser.external_id = id;
  }

  setEndUserProperties(properties: Readonly<Record<string, string>>): void {
    this.endUser.properties = { ...properties };
  }

  showSurvey(): void {
    const body = JSON.stringify({
      client_id: this.clientId,
      account_token: this.accountToken,
      end_user: this.endUser,
    });
    fetch(`${this.root.replace(/\/+$/, "")}/surveys`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body,
    })
      .then((response) => {
        if (response.status !== 200) this.onFailure(`status ${response.status}`);
      })
      .catch((error: unknown) => this.onFailure(error instanceof Error ? error.name : "error"));
  }
}

/** The NPS survey service: who the user is, and a request to show the survey (the service decides). */
export interface NpsSurvey {
  configure(clientId: string, accountToken: string): void;
  setEndUserEmail(email: string | undefined): void;
  setEndUserExternalId(id: string): void;
  setEndUserProperties(properties: Readonly<Record<string, string>>): void;
  showSurvey(): void;
}

/** The survey's build settings; both are needed for a survey. */
export interface NpsSurveySettings {
  clientId: string;
  accountToken: string;
}

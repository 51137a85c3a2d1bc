/*
 * Stands in for a survey service by adding each call to one list and sending nothing. Each entry
 * is a tuple led by the method's name, which tells TypeScript the arguments that follow.
 */
import type { NpsSurvey } from "./nps_survey";

export type NpsSurveyCall =
  | ["configure", string, string]
  | ["setEndUserEmail", string | undefined]
  | ["setEndUserExternalId", string]
  | ["setEndUserProperties", Record<string, string>]
  | ["showSurvey"];

/** Keeps every call in order (tests, and builds without the survey service). */
export class RecordingNpsSurvey implements NpsSurvey {
  readonly calls: NpsSurveyCall[] = [];

  configure(clientId: string, accountToken: string): void {
    this.calls.push(["configure", clientId, accountToken]);
  }

  setEndUserEmail(email: string | undefined): void {
    this.calls.push(["setEndUserEmail", email]);
  }

  setEndUserExternalId(id: string): void {
    this.calls.push(["setEndUserExternalId", id]);
  }

  setEndUserProperties(properties: Readonly<Record<string, string>>): void {
    // Copied, so a caller that changes its object later leaves the recorded call as it was.
    this.calls.push(["setEndUserProperties", { ...properties }]);
  }

  showSurvey(): void {
    this.calls.push(["showSurvey"]);
  }
}

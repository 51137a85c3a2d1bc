import type { DoubleArea } from "../double_area";

/** The NPS survey service's root on the double's bare host. */
export const NPS_SURVEY_ROOT = "/nps-survey/v1";

/** Keeps each survey request for tests; answers that no survey is due. */
export function npsSurveyArea(): DoubleArea {
  let received: unknown[] = [];
  return {
    register(router) {
      router.post(`${NPS_SURVEY_ROOT}/surveys`, (request) => {
        let body: unknown;
        try {
          body = JSON.parse(request.bodyText);
        } catch {
          return { status: 400, body: { error: "not JSON" } };
        }
        received.push(body);
        return { status: 200, body: { survey: false } };
      });
      router.get(`${NPS_SURVEY_ROOT}/received`, () => ({ status: 200, body: received }));
    },
    reset() {
      received = [];
    },
  };
}

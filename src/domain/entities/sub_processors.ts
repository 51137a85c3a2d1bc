import { JsonReader } from "../../core/json/json_reader";

/**
 * Which analytics services may run for the user. Only an explicit false stops
 * one; no value counts as allowed.
 */
export class SubProcessors {
  /** The NPS survey service. */
  readonly wootric: boolean | undefined;
  /** The product-analytics service (events and user properties). */
  readonly mixpanel: boolean | undefined;

  constructor(fields: { wootric?: boolean; mixpanel?: boolean } = {}) {
    this.wootric = fields.wootric;
    this.mixpanel = fields.mixpanel;
  }

  /** The app-wide default until a sign-in reads the user's: no survey, analytics on. */
  static defaults(): SubProcessors {
    return new SubProcessors({ wootric: false, mixpanel: true });
  }

  static fromJson(json: unknown): SubProcessors {
    const reader = JsonReader.of(json);
    return new SubProcessors({ wootric: reader.bool("wootric"), mixpanel: reader.bool("mixpanel") });
  }
}

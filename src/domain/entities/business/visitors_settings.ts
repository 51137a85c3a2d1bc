import { JsonReader } from "../../../core/json/json_reader";

/** Visitor invitations in a building. */
export class VisitorsSettings {
  /** Visitors may be invited to the building. */
  readonly enabled: boolean;
  /** A desk may be assigned to an invited visitor. */
  readonly assignDesk: boolean;

  constructor(fields: { enabled?: boolean; assignDesk?: boolean } = {}) {
    this.enabled = fields.enabled ?? false;
    this.assignDesk = fields.assignDesk ?? true;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): VisitorsSettings {
    const reader = JsonReader.of(json);
    return new VisitorsSettings({ enabled: reader.bool("enabled"), assignDesk: reader.bool("assign_desk") });
  }

  toJson(): Record<string, unknown> {
    return { enabled: this.enabled, assign_desk: this.assignDesk };
  }
}

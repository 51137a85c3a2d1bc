import { JsonReader } from "../../../core/json/json_reader";
import { CompanySettings } from "./company_settings";

/** The user's company. Equal by name. */
export class Company {
  readonly name: string | undefined;
  /** Address of the company's logo picture. */
  readonly logo: string | undefined;
  readonly settings: CompanySettings;

  constructor(fields: { name?: string; logo?: string; settings?: CompanySettings } = {}) {
    this.name = fields.name;
    this.logo = fields.logo;
    this.settings = fields.settings ?? new CompanySettings();
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Company {
    const reader = JsonReader.of(json);
    // A present "info" holds the logo and domain, even when it lacks them.
    const details = reader.optionalObject("info") ?? reader;
    details.string("domain");
    return new Company({
      name: reader.string("name"),
      logo: details.string("logo"),
      settings: CompanySettings.fromJson(reader.object("settings")),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Company && other.name === this.name;
  }
}

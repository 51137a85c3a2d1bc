import type { FieldsOf } from "../../core/json/entity_fields";

/** The folder that icon paths are relative to. */
export const ICONS_FOLDER = "assets/icons";

export type IconTemplateFields = Omit<Partial<FieldsOf<IconTemplate>>, "assetPath"> &
  Pick<IconTemplate, "path">;

/** An icon as entities hold it; drawing it is the UI kit's business. */
export class IconTemplate {
  /** 32-bit ARGB tint; without one the theme's secondary colour is used. */
  readonly tint: number | undefined;
  /** Draw the picture in its own colours, untinted. */
  readonly keepOriginalColors: boolean;
  /** Path under the icons folder, such as "Services/socket.svg". */
  readonly path: string;

  constructor(fields: IconTemplateFields) {
    this.tint = fields.tint;
    this.keepOriginalColors = fields.keepOriginalColors ?? false;
    this.path = fields.path;
  }

  /** The SVG's asset path, such as "assets/icons/Services/socket.svg". */
  get assetPath(): string {
    return `${ICONS_FOLDER}/${this.path}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IconTemplate &&
      other.tint === this.tint &&
      other.keepOriginalColors === this.keepOriginalColors &&
      other.path === this.path
    );
  }
}

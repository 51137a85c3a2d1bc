/** The folder that icon paths are relative to. */
export const ICONS_FOLDER = "assets/icons";

export interface IconTemplateFields {
  /** 32-bit ARGB tint; without one the theme's secondary colour is used. */
  tint?: number;
  /** Draw the picture in its own colours, untinted. */
  keepOriginalColors?: boolean;
  /** Path under the icons folder, such as "Services/socket.svg". */
  path: string;
}

/** An icon as entities hold it; drawing it is the UI kit's business. */
export class IconTemplate {
  readonly tint: number | undefined;
  readonly keepOriginalColors: boolean;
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

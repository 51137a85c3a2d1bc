/** The JPEG quality of a cropped picture. */
export const CROP_JPEG_QUALITY = 0.9;

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box a `width` × `height` picture needs once turned by `degrees`. */
export function rotatedSize(
  width: number,
  height: number,
  degrees: number,
): { width: number; height: number } {
  const radians = (degrees * Math.PI) / 180;
  return {
    width: Math.round(Math.abs(Math.cos(radians) * width) + Math.abs(Math.sin(radians) * height)),
    height: Math.round(Math.abs(Math.sin(radians) * width) + Math.abs(Math.cos(radians) * height)),
  };
}

/**
 * The area of the picture, turned by `degrees` first, drawn at its own size (no limit) and written as
 * JPEG at quality 90; the area is in pixels of the turned picture, as the cropper reports it.
 */
export async function cropToJpeg(file: Blob, area: CropArea, degrees: number, name: string): Promise<File> {
  const bitmap = await createImageBitmap(file);
  try {
    const turned = rotatedSize(bitmap.width, bitmap.height, degrees);
    const whole = document.createElement("canvas");
    whole.width = turned.width;
    whole.height = turned.height;
    const wholeContext = whole.getContext("2d");
    if (!wholeContext) throw new Error("No 2D canvas to crop on");
    wholeContext.translate(turned.width / 2, turned.height / 2);
    wholeContext.rotate((degrees * Math.PI) / 180);
    wholeContext.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);

    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const out = document.createElement("canvas");
    out.width = width;
    out.height = height;
    const outContext = out.getContext("2d");
    if (!outContext) throw new Error("No 2D canvas to crop on");
    // JPEG has no transparency: a transparent picture is cropped onto white, not black.
    outContext.fillStyle = "#FFFFFF";
    outContext.fillRect(0, 0, width, height);
    outContext.drawImage(whole, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      out.toBlob(resolve, "image/jpeg", CROP_JPEG_QUALITY),
    );
    if (!blob) throw new Error("The cropped picture could not be written");
    return new File([blob], name, { type: "image/jpeg" });
  } finally {
    bitmap.close();
  }
}

import "../../constants/my_fonts";
import { LoggedUser } from "../../../data/singletons/logged_user";
import {
  bookableMapPointLook,
  type PointLook,
  pointRadius,
  SMALL_POINT,
} from "../../components/business/bookable_map_point_look";
import { MyColors } from "../../constants/my_colors";
import type { PictureSize, SharePictureInput } from "./share_picture_input";

/** Draws a view at its logical size; the canvas is already scaled to the picture's pixels. */
type CanvasView = (context: CanvasRenderingContext2D, logicalSize: PictureSize) => Promise<void>;

const ROW_INSET_X = 84;
const ROW_INSET_TOP = 32;
/** The title style: Poppins 32 bold, line height 1.5. */
const TITLE_FONT = '700 32px "Poppins", system-ui, sans-serif';
const TITLE_LINE = 48;
const TITLE_GAP = 24;
const LOGO_SIZE = 64;
const LOGO_INSET_RIGHT = 32;
/** The shadow of a raised point: elevation 10, black at a quarter. */
const RAISED_SHADOW = { blur: 10, offsetY: 3, color: "rgba(0, 0, 0, 0.25)" };
const PICTURE_BORDER = 2;
/** A picture host that never answers must not hold the share forever. */
const IMAGE_TIMEOUT_MS = 10_000;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Without CORS the canvas would be tainted and refuse to give its pixels.
    image.crossOrigin = "anonymous";
    const timer = setTimeout(() => reject(new Error(`Loading ${url} timed out`)), IMAGE_TIMEOUT_MS);
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      reject(new Error(`Loading ${url} failed`));
    };
    image.src = url;
  });
}

/** The text cut with an ellipsis to `maxWidth`. */
function fitted(context: CanvasRenderingContext2D, text: string, maxWidth: number): string {
  if (context.measureText(text).width <= maxWidth) return text;
  let end = text.length;
  while (end > 0 && context.measureText(`${text.slice(0, end)}…`).width > maxWidth) end--;
  return end === 0 ? "" : `${text.slice(0, end)}…`;
}

function drawTitleRow(context: CanvasRenderingContext2D, input: SharePictureInput, width: number): void {
  context.font = TITLE_FONT;
  context.textBaseline = "middle";
  const y = ROW_INSET_TOP + TITLE_LINE / 2;
  const room = width - 2 * ROW_INSET_X - TITLE_GAP;
  const space = fitted(context, input.space.name ?? "", room * 0.6);
  const spaceWidth = context.measureText(space).width;
  context.fillStyle = MyColors.primary(input.brightness);
  context.textAlign = "left";
  context.fillText(space, ROW_INSET_X, y);
  context.fillStyle = MyColors.disabled(input.brightness);
  context.textAlign = "right";
  context.fillText(
    fitted(context, input.space.building.name ?? "", room - spaceWidth),
    width - ROW_INSET_X,
    y,
  );
}

/** The floor plan fitted and centred in the area, with the booked place marked as selected. */
function drawFloorPlan(
  context: CanvasRenderingContext2D,
  input: SharePictureInput,
  plan: HTMLImageElement,
  picture: HTMLImageElement | undefined,
  area: { x: number; y: number; width: number; height: number },
): void {
  const scale = Math.min(area.width / input.floorPlan.width, area.height / input.floorPlan.height);
  const width = input.floorPlan.width * scale;
  const height = input.floorPlan.height * scale;
  const left = area.x + (area.width - width) / 2;
  const top = area.y + (area.height - height) / 2;
  context.drawImage(plan, left, top, width, height);

  const point = input.bookable.pointCoordinates;
  if (point?.lat === undefined || point.lng === undefined) return;
  drawPoint(context, input, left + point.lat * scale, top + point.lng * scale, picture);
}

/** The booked place as the floor plan draws it when it is selected, without a label. */
function pointLook(input: SharePictureInput): PointLook {
  return bookableMapPointLook({
    reservationType: "desk",
    bookable: input.bookable,
    selectedBookable: input.bookable,
    showLabel: false,
    readOnly: false,
    me: LoggedUser.user,
    brightness: input.brightness,
  });
}

function roundedRect(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  size: number,
  radius: number,
): void {
  context.beginPath();
  context.roundRect(x, y, size, size, radius);
}

/** A point centred on (x, y): its shape in its colour, raised when someone is on it, with their picture. */
function drawPoint(
  context: CanvasRenderingContext2D,
  input: SharePictureInput,
  x: number,
  y: number,
  picture: HTMLImageElement | undefined,
): void {
  const look = pointLook(input);
  const half = look.size / 2;
  context.save();
  if (look.raised) {
    context.shadowBlur = RAISED_SHADOW.blur;
    context.shadowOffsetY = RAISED_SHADOW.offsetY;
    context.shadowColor = RAISED_SHADOW.color;
  }
  roundedRect(context, x - half, y - half, look.size, look.radius);
  context.fillStyle = look.background;
  context.fill();
  context.restore();
  if (look.content.kind !== "picture") return;
  const size = SMALL_POINT;
  const radius = pointRadius(input.bookable, size);
  context.save();
  roundedRect(context, x - size / 2, y - size / 2, size, radius);
  context.fillStyle = MyColors.white;
  context.fill();
  const inner = size - 2 * PICTURE_BORDER;
  roundedRect(context, x - inner / 2, y - inner / 2, inner, Math.max(0, radius - PICTURE_BORDER));
  context.clip();
  if (picture) context.drawImage(picture, x - inner / 2, y - inner / 2, inner, inner);
  else {
    context.fillStyle = MyColors.elements(input.brightness);
    context.fill();
  }
  context.restore();
}

function drawLogo(
  context: CanvasRenderingContext2D,
  logo: HTMLImageElement,
  right: number,
  bottom: number,
): void {
  const x = right - LOGO_INSET_RIGHT - LOGO_SIZE;
  const y = bottom - LOGO_SIZE;
  context.save();
  context.beginPath();
  context.arc(x + LOGO_SIZE / 2, y + LOGO_SIZE / 2, LOGO_SIZE / 2, 0, 2 * Math.PI);
  context.clip();
  // Cover the circle, as a round picture does.
  const scale = Math.max(LOGO_SIZE / logo.naturalWidth, LOGO_SIZE / logo.naturalHeight);
  const width = logo.naturalWidth * scale;
  const height = logo.naturalHeight * scale;
  context.drawImage(logo, x + (LOGO_SIZE - width) / 2, y + (LOGO_SIZE - height) / 2, width, height);
  context.restore();
}

/** The names above, the floor plan with its mark, the logo in the bottom corner, an empty title line below. */
function sharePictureView(input: SharePictureInput): CanvasView {
  return async (context, { width, height }) => {
    const content = pointLook(input).content;
    const [plan, logo, picture] = await Promise.all([
      loadImage(input.floorPlanUrl),
      // A logo that does not load leaves the picture without it.
      input.logoUrl === undefined ? undefined : loadImage(input.logoUrl).catch(() => undefined),
      // Only an http(s) picture is fetched; a picture that does not load leaves the grey fill.
      content.kind === "picture" && content.url !== undefined && /^https?:/i.test(content.url)
        ? loadImage(content.url).catch(() => undefined)
        : undefined,
      document.fonts.load(TITLE_FONT),
    ]);
    context.fillStyle = MyColors.background(input.brightness);
    context.fillRect(0, 0, width, height);
    drawTitleRow(context, input, width);
    const top = ROW_INSET_TOP + TITLE_LINE;
    const area = { x: 0, y: top, width, height: Math.max(0, height - top - TITLE_LINE) };
    drawFloorPlan(context, input, plan, picture, area);
    if (logo) drawLogo(context, logo, width, area.y + area.height);
  };
}

/** PNG bytes of a view drawn off screen at `logicalSize`, scaled to `imageSize`. */
async function _createImageFromWidget(
  view: CanvasView,
  imageSize: PictureSize,
  logicalSize: PictureSize,
): Promise<Uint8Array> {
  const canvas = document.createElement("canvas");
  canvas.width = imageSize.width;
  canvas.height = imageSize.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas to draw the picture on");
  const ratio = imageSize.width / logicalSize.width;
  context.scale(ratio, ratio);
  await view(context, logicalSize);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("The picture could not be encoded as PNG");
  return new Uint8Array(await blob.arrayBuffer());
}

/** The preview picture of a shared booking, as PNG. */
export function drawSharePicture(input: SharePictureInput): Promise<Uint8Array> {
  return _createImageFromWidget(sharePictureView(input), input.size, input.size);
}

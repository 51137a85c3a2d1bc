/*
 * Runs one complete desk share when the test calls window.runShare, and returns the outcome as
 * plain data that page.evaluate can carry back. The call signs in, prepares an agenda with an
 * optional company logo, and installs share services whose drawing step is wrapped, so that the
 * bytes handed on for upload are also measured and shown. The page marks itself ready last, once
 * runShare can be called.
 */
import { createRoot } from "react-dom/client";
import { DateTime } from "../../src/core/date_time/date_time";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { getText } from "../../src/data/translations_helpers/get_text";
import { DeskEvent } from "../../src/domain/entities/business/agenda_event/desk_event";
import { Company } from "../../src/domain/entities/business/company";
import { TimeRange } from "../../src/domain/entities/time_range";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { MemoryShareSheet } from "../../src/platform/share/memory_share_sheet";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import type { SharePictureInput } from "../../src/presentation/helpers/share/share_picture_input";
import { ShareServicesSeam } from "../../src/presentation/helpers/share/share_services";
import { shareDeskReservation } from "../../src/presentation/helpers/share/share_templates";
import { AgendaController } from "../../src/presentation/logic_holders/controllers/agenda_controller";
import { scriptedAgendaSource } from "../../src/presentation/logic_holders/controllers/testing/scripted_agenda_source";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: it signs Anna in on the double and shares her desk booking with the
// real drawing, upload and shortener, keeping the shared text and showing the picture that was uploaded.

export interface ShareRun {
  /**
   * One entry for each share, with an empty string where the content had no text.
   */
  shared: string[];
  /**
   * Messages passed to showGeneralError; a rejection of runShare itself is not among them.
   */
  errors: string[];
  /** The uploaded picture's size as Chromium decodes it; none when no picture was drawn. */
  picture: { width: number; height: number } | null;
  /** The uploaded picture's colour ("r,g,b") at the pixel asked for; none when not asked or no picture. */
  colourAt: string | null;
}

declare global {
  interface Window {
    /**
     * Options and result cross page.evaluate, so both must stay serialisable.
     */
    runShare(options: { logo?: string; at?: [number, number] }): Promise<ShareRun>;
  }
}

/**
 * Created once, as a container may have only one React root; shownSize renders into it. If the
 * element were absent, createRoot would throw and the page would never be marked ready.
 */
const root = createRoot(document.getElementById("root") as HTMLElement);

/**
 * Measures the PNG through an image outside the page, then renders the same URL for the
 * screenshot. The point counts in the picture's own pixels, not the page's: [241, 162] reads that
 * pixel of a 1000×500 picture even when a phone shows it scaled down.
 */
async function shownSize(
  bytes: Uint8Array,
  at: [number, number] | undefined,
): Promise<{ width: number; height: number; colourAt: string | null }> {
  // Not revoked here, because the rendered img still loads from this URL after the function
  // returns.
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
  const image = new Image();
  image.alt = getText("harness_share_picture", { backUpText: "Share picture" });
  image.style.maxWidth = "100%";
  image.src = url;
  // Until decoding is done the natural size can be 0 and drawImage may have nothing to draw. Bytes
  // that are no valid image reject here.
  await image.decode();
  root.render(<img src={url} alt={image.alt} style={{ maxWidth: "100%", display: "block" }} />);
  let colourAt: string | null = null;
  if (at) {
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d");
    context?.drawImage(image, 0, 0);
    // A single pixel yields four bytes: red, green, blue and alpha. Alpha is dropped, so 92, 160,
    // 237, 255 becomes "92,160,237".
    const data = context?.getImageData(at[0], at[1], 1, 1).data;
    colourAt = data ? `${data[0]},${data[1]},${data[2]}` : null;
  }
  return { width: image.naturalWidth, height: image.naturalHeight, colourAt };
}

window.runShare = async ({ logo, at: sampled }) => {
  installAppSeams();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await signInForTest("anna");
  const agenda = new AgendaController({
    source: scriptedAgendaSource({ company: logo === undefined ? undefined : new Company({ logo }) }),
  });
  controllerRegistry.put(agenda);
  // Set on the controller as well as in its source, so the logo is there without waiting for a
  // load.
  agenda.company.value = logo === undefined ? undefined : new Company({ logo });

  const sheet = new MemoryShareSheet();
  const errors: string[] = [];
  // Holds a promise, and stays undefined if drawPicture is never called; the result then has null
  // for both picture and colour.
  let picture: ReturnType<typeof shownSize> | undefined;
  const { drawSharePicture } = await import("../../src/presentation/helpers/share/share_picture");
  // Has to precede shareDeskReservation, which is given only the event and takes no services as
  // arguments.
  ShareServicesSeam.install({
    shareSheet: sheet,
    showGeneralError: (_context, message) => errors.push(message),
    drawPicture: async (input: SharePictureInput) => {
      const bytes = await drawSharePicture(input);
      // Not awaited here, so measuring does not hold up the upload; runShare waits for it after
      // the share.
      picture = shownSize(bytes, sampled);
      return bytes;
    },
  });

  const now = DateTime.now();
  // The date is read once, so both ends of the booking fall on the same local day: at(9) and
  // at(13) give 09:00 to 13:00 today, which the test expects to read "Today at 09:00".
  const at = (hour: number) => DateTime.local(now.year, now.month, now.day, hour);
  await shareDeskReservation(
    DeskEvent.fromJson({
      id: "r1",
      space: { id: "s1", name: "Open space" },
      building: { name: "Acme Tower" },
      desk: { id: "d1", name: "A1" },
      ...new TimeRange(at(9), at(13)).toJson(),
    }),
  );
  const shown = picture ? await picture : undefined;
  return {
    shared: sheet.shared.map((content) => content.text ?? ""),
    errors,
    picture: shown ? { width: shown.width, height: shown.height } : null,
    colourAt: shown?.colourAt ?? null,
  };
};

// The test waits for this mark before calling runShare, so it must follow the assignment above.
document.body.dataset.ready = "true";

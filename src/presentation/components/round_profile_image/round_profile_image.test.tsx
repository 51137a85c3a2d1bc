/*
 * Drives the avatar through its whole flow, from the tap and the source dialog to the picker, the
 * crop and the upload. The picker and the cropper are replaced at their seams and the upload is
 * caught at the repository, so each test sets what those steps return and then checks what reached
 * them. The dialog and the navigator are the real ones, which is why the tests wait for real time
 * to pass.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { Result } from "../../../core/http/result";
import { withTestSession } from "../../../core/http/testing/test_session";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { ImagePickerSeam } from "../../../platform/image_picker/image_picker";
import { MemoryImagePicker } from "../../../platform/image_picker/memory_image_picker";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { ImageCropperSeam } from "./image_cropper";
import { RoundProfileImage } from "./round_profile_image";

const double = withDouble();
withTestSession(double);
afterEach(cleanup);

/**
 * The bytes are not a real picture; that is enough here because the stubbed cropper never decodes
 * them.
 */
const photo = new File([new Uint8Array([1, 2, 3])], "photo.png", { type: "image/png" });
const cropped = new File([new Uint8Array([9, 8, 7])], "image_cropper_1.jpg", { type: "image/jpeg" });
// jsdom's files cannot cross Node's fetch, so here the upload is watched at the repository; the
// browser test follows the multipart request to the double.
let uploaded: [string, File][] = [];
/**
 * A function, since `beforeEach` puts a new array in `uploaded`; a reference taken once would go
 * stale.
 */
const uploads = () => uploaded;

beforeEach(() => {
  uploaded = [];
  // Spied on the prototype because the component builds a new repository for each upload, so there
  // is no instance to replace.
  vi.spyOn(UserRepository.prototype, "uploadUserProfileImageFromFile").mockImplementation(
    async (name, file) => {
      uploaded.push([name, file as File]);
      return Result.value(true);
    },
  );
  // jsdom has no object URLs. The fixed address lets a test recognise the local picture by its
  // `src`.
  URL.createObjectURL = vi.fn(() => "blob:local-picture");
  URL.revokeObjectURL = vi.fn();
});

/**
 * `cropTo` is what the cropper answers; leaving it out plays a cancelled crop. The returned arrays
 * fill up as the flow runs, so read them after waiting.
 */
function mount(props: { url?: string; cropTo?: File; picker?: MemoryImagePicker }) {
  const picker = props.picker ?? new MemoryImagePicker(photo);
  ImagePickerSeam.install(picker);
  const cropperGot: File[] = [];
  ImageCropperSeam.install({
    cropImage: async (_context, file) => {
      cropperGot.push(file);
      return props.cropTo;
    },
  });
  const picked: File[] = [];
  const navigator = new NavigatorState([
    new AppRoute(
      <RoundProfileImage
        url={props.url}
        size={120}
        showEditText
        onImagePicked={(file) => picked.push(file)}
      />,
    ),
  ]);
  render(<Navigator navigator={navigator} />);
  return { picker, picked, cropperGot };
}

const choose = async (tile: "Camera" | "Gallery") => {
  // The avatar and the text below it are two buttons with the same name: index 0 is the avatar,
  // index 1 the text.
  fireEvent.click(screen.getAllByRole("button", { name: "Edit profile picture" })[0]);
  const dialog = await screen.findByRole("dialog", { name: "Immagine del profilo" });
  fireEvent.click(screen.getByRole("button", { name: tile }));
  return dialog;
};

describe("RoundProfileImage", () => {
  it.each([
    ["no address", undefined, true],
    ["an address", "http://pictures.localhost/marco.png", false],
  ])("with %s and no picked file shows the photo hint (anonymous avatar: %s)", (_name, url, anonymous) => {
    mount({ url });
    expect(screen.getByTestId("photo-hint")).toBeTruthy();
    // The anonymous avatar depends on the address, while the photo hint shows in both cases until
    // a file is picked.
    expect(document.querySelector('img[src$="avatar_general.png"]') !== null).toBe(anonymous);
  });

  it("after a crop shows the local picture, uploads it as multipart and hands the same file on", async () => {
    const { picker, picked, cropperGot } = mount({ cropTo: cropped });
    await choose("Gallery");
    // The flow pauses 500 ms after the dialog before it opens the picker, which still fits in the
    // default one second of `waitFor`.
    await waitFor(() => expect(picked).toEqual([cropped]));
    expect(picker.calls).toEqual([
      { source: "gallery", options: { maxWidth: 1024, maxHeight: 1024, preferredCamera: "rear" } },
    ]);
    // The cropper gets the picker's file, while the upload and the callback get the cropper's.
    expect(cropperGot).toEqual([photo]);
    expect((await screen.findByTestId<HTMLImageElement>("picked-picture")).src).toBe("blob:local-picture");
    expect(screen.queryByTestId("photo-hint")).toBeNull();
    expect(document.querySelector('img[src$="avatar_general.png"]')).toBeNull();
    expect(uploads()).toEqual([["image_cropper_1.jpg", cropped]]);
  });

  // Each row stops the flow at another step. The last two supply a cropped file on purpose: if the
  // flow went on past the picker, it would show up as an upload.
  it.each([
    ["the crop is cancelled", new MemoryImagePicker(photo), undefined],
    ["the picker is cancelled", new MemoryImagePicker(undefined), cropped],
    ["the picker fails", new MemoryImagePicker(new Error("no camera")), cropped],
  ])("when %s, nothing changes and nothing is uploaded", async (_name, picker, cropTo) => {
    // A failing picker is reported through `console.debug`; this keeps it out of the test output.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { picked } = mount({ picker, cropTo });
    await choose("Camera");
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    // Nothing visible marks the end of a stopped flow, so this leaves time for an unwanted crop or
    // upload to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(picked).toEqual([]);
    expect(screen.getByTestId("photo-hint")).toBeTruthy();
    expect(uploads()).toEqual([]);
    debug.mockRestore();
  });

  it("does nothing but close when the source dialog is dismissed", async () => {
    const { picker } = mount({ cropTo: cropped });
    fireEvent.click(screen.getAllByRole("button", { name: "Edit profile picture" })[1]);
    await screen.findByRole("dialog", { name: "Immagine del profilo" });
    fireEvent.keyDown(document.activeElement as Element, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Longer than the 500 ms pause before the picker opens; a shorter wait would pass even if the
    // dismissed dialog still led to the picker.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(picker.calls).toEqual([]);
  });
});

/*
 * Checks that the profile icon falls back to the default avatar, both with no picture address and
 * with one whose load fails.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { User } from "../../../domain/entities/user/user";
import { NetworkImageLoaderSeam } from "../../components/network_image/network_image_loader";
import { ProfilePictureIcon } from "./profile_picture_icon";

afterEach(() => {
  cleanup();
  NetworkImageLoaderSeam.reset();
  LoggedUser.resetUser();
});

describe("ProfilePictureIcon", () => {
  it.each([
    ["no picture", undefined],
    ["a picture that cannot be had", "https://pictures.test/missing.png"],
  ])("shows the default avatar for a user with %s, never an empty circle", async (_, pic) => {
    // Throwing here makes the second case fail in the loader; the first has no address to load.
    NetworkImageLoaderSeam.install(async () => {
      throw new Error("unreachable");
    });
    const user = User.empty();
    user.data.pic = pic;
    LoggedUser.user = user;
    render(<ProfilePictureIcon ringed={false} />);
    // A failed load settles after the first render, hence the wait.
    await waitFor(() => expect(screen.getByTestId("default-avatar")).toBeTruthy());
  });
});

/*
 * Mounts a real navigator with one page, shows the notice on its overlay, and checks its text and
 * its removal through the Close button.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { showShareErrorNotice } from "./share_error_notice";

afterEach(cleanup);

describe("showShareErrorNotice", () => {
  it("shows the general warning with the reason below it until closed", () => {
    const navigator = new NavigatorState([new AppRoute(<p>page</p>)]);
    render(<Navigator navigator={navigator} />);
    act(() => showShareErrorNotice(navigator, "Link shortener answered 500"));
    // `textContent` joins the paragraph and the button with nothing between them, hence
    // `500Close`; the two line breaks are those put before a non-empty reason.
    expect(screen.getByRole("alert").textContent).toMatch(
      /^There is a problem we don't know, .+\n\nLink shortener answered 500Close$/,
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

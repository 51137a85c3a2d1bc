/*
 * Renders the row of overlapping faces and reads the DOM to check its three outcomes: faces with
 * or without a "+n" bubble, nothing for an empty list, and a shimmer for an undefined one. The
 * layout figures follow from `size` and `borderWidth`, so changing either formula in the component
 * shows up here as different pixels.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { UserAtPlaceInfo } from "../../../domain/entities/user/user_at_place";
import { HotDeskUsersAtPlace } from "./hot_desk_users_at_place";

afterEach(cleanup);

const users = (count: number, pic = "https://pictures.example.test/face.jpg") =>
  Array.from({ length: count }, (_, i) => new UserAtPlaceInfo({ userId: `u${i}`, pic }));

const bubble = () => screen.queryByText(/^\+\d+$/)?.textContent ?? null;

describe("HotDeskUsersAtPlace", () => {
  // With 5 people and 1 shown, two circles are drawn: one face, then "+4" in the second place.
  // With 4 of 4 the bubble's place is never reached, so the circles equal the faces.
  it.each([
    [4, 4, 4, null],
    [6, 4, 4, "+2"],
    [5, 1, 1, "+4"],
    [1, 1, 1, null],
  ])("%s people with %s shown: %s faces and the bubble %s", (count, shown, faces, more) => {
    render(<HotDeskUsersAtPlace users={users(count)} size={32} borderWidth={2} shown={shown} />);
    const circles = screen.getAllByTestId("rounded-avatar");
    expect(circles).toHaveLength(faces + (more === null ? 0 : 1));
    expect(bubble()).toBe(more);
  });

  it("overlaps the circles by four ring widths and draws the first person on top", () => {
    render(<HotDeskUsersAtPlace users={users(3)} size={32} borderWidth={2} shown={4} />);
    const row = screen.getByTestId("users-at-place");
    // The outer circle is 32 + 2 * 2 = 36 and the step is 32 - 2 * 2 = 28, so neighbours share 8
    // px.
    expect(row.style.height).toBe("36px");
    const placed = Array.from(row.children).map((child) => [
      (child as HTMLElement).style.left,
      (child as HTMLElement).style.zIndex,
    ]);
    expect(placed).toEqual([
      ["0px", "3"],
      ["28px", "2"],
      ["56px", "1"],
    ]);
  });

  it.each([
    ["no picture", ""],
    ["the server's no-picture one", "Avatar_User_NoPicture.jpg"],
    ["the server's no-picture address", "https://pictures.example.test/Avatar_User_NoPicture.jpg"],
  ])("a person with %s gets the local default avatar", (_name, pic) => {
    render(<HotDeskUsersAtPlace users={users(1, pic)} size={24} borderWidth={1} shown={4} />);
    expect(screen.getByTestId("default-avatar")).toBeTruthy();
  });

  it("draws nothing for nobody and a shimmer while the people are not loaded", () => {
    const { container, rerender } = render(
      <HotDeskUsersAtPlace users={[]} size={24} borderWidth={1} shown={4} />,
    );
    expect(container.innerHTML).toBe("");
    rerender(<HotDeskUsersAtPlace users={undefined} size={24} borderWidth={1} shown={4} />);
    expect(screen.getByTestId("users-loading")).toBeTruthy();
    // The number of grey circles is random, but they share one Skeleton, so the count of bands
    // doesn't depend on the draw.
    expect(screen.getAllByTestId("skeleton-band")).toHaveLength(1);
  });
});

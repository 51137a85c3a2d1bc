import { describe, expect, it, vi } from "vitest";

// The user's assigned desks load the bookable kinds, and the kinds reach the user: whichever module
// is loaded first, every class must be defined before its kinds.
describe("the bookable and agenda modules", () => {
  it.each([
    ["bookable", () => import("./bookable")],
    ["single-user bookable", () => import("./single_user_bookable/single_user_bookable")],
    ["desk", () => import("./single_user_bookable/desk")],
    ["parking", () => import("./single_user_bookable/parking")],
    ["room", () => import("./room")],
    ["agenda event", () => import("../agenda_event/agenda_event")],
    ["desk event", () => import("../agenda_event/desk_event")],
    ["parking event", () => import("../agenda_event/parking_event")],
    ["room event", () => import("../agenda_event/room_event")],
    ["visitor event", () => import("../agenda_event/visitor_event")],
    ["user", () => import("../../user/user")],
    ["signed-in user holder", () => import("../../../../data/singletons/logged_user")],
    ["translations", () => import("../../../../data/translations_helpers/get_text")],
    ["space", () => import("../space")],
  ])("load when the %s module is loaded first", async (_, load) => {
    vi.resetModules();
    await load();
    const { agendaEventFromJson } = await import("../agenda_event/agenda_event_from_json");
    const { User, loadAssignedPlacesReader } = await import("../../user/user");
    // As the app does before it reads a profile.
    await loadAssignedPlacesReader();

    const event = agendaEventFromJson({ id: "e1", desk: { id: "d1" } });
    expect(event.bookable?.id).toBe("d1");
    expect(User.fromJson({ assigned_parking: { parking: { id: "p1" } } }).assignedBookables).toHaveLength(1);
  });
});

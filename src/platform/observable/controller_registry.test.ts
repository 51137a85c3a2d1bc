/*
 * Checks the registry's rules for registering, finding and removing controllers by class and tag.
 * Every test makes its own registry, so nothing carries over between them or reaches the app's
 * shared one. Removal is checked from two sides: whether the class is still registered, and
 * whether the controller's `onClose` ran.
 */
import { describe, expect, it, vi } from "vitest";
import { ControllerRegistry } from "./controller_registry";

/**
 * Counts its closings instead of keeping a flag, so closing twice would show; the label tells one
 * instance from another.
 */
class AgendaController {
  closed = 0;
  constructor(readonly label = "") {}
  onClose(): void {
    this.closed++;
  }
}

/**
 * Has no `onClose`, so removing it covers the path where the registry has nothing to close.
 */
class MapController {}

describe("ControllerRegistry", () => {
  it("keeps the first registration of a class and hands it back to later ones", () => {
    const registry = new ControllerRegistry();
    const first = new AgendaController("first");

    expect(registry.put(first)).toBe(first);
    // The second call's options go unused too: `put` hands back the existing entry without
    // touching its `permanent`, which stays false.
    expect(registry.put(new AgendaController("second"), { permanent: true })).toBe(first);
    expect(registry.find(AgendaController)?.label).toBe("first");
    expect(registry.find(MapController)).toBeUndefined();
  });

  it("tells apart controllers of one class by tag", () => {
    const registry = new ControllerRegistry();
    registry.put(new AgendaController("a"), { tag: "a" });
    registry.put(new AgendaController("b"), { tag: "b" });

    expect(registry.find(AgendaController, "a")?.label).toBe("a");
    expect(registry.find(AgendaController, "b")?.label).toBe("b");
    // Leaving the tag out looks up the empty tag, an entry of its own, and not any controller of
    // the class.
    expect(registry.isRegistered(AgendaController)).toBe(false);
  });

  // All four combinations: only a permanent controller without force stays, and a refused removal
  // must not close it.
  it.each([
    { permanent: false, force: false, removed: true },
    { permanent: false, force: true, removed: true },
    { permanent: true, force: false, removed: false },
    { permanent: true, force: true, removed: true },
  ])("delete (permanent $permanent, force $force) removes: $removed", ({ permanent, force, removed }) => {
    const registry = new ControllerRegistry();
    const controller = registry.put(new AgendaController(), { permanent });

    expect(registry.delete(AgendaController, { force })).toBe(removed);
    expect(registry.isRegistered(AgendaController)).toBe(!removed);
    expect(controller.closed).toBe(removed ? 1 : 0);
  });

  it("removes the controllers of a page that goes, but not permanent ones or other pages'", () => {
    const registry = new ControllerRegistry();
    const agenda = registry.put(new AgendaController(), { owner: "/agenda" });
    // Shares its owner with the agenda above, so only `permanent` can be what keeps it.
    registry.put(new MapController(), { owner: "/agenda", permanent: true });
    // The tag is needed: without it `put` would return the first agenda controller, and "/other"
    // would own nothing.
    registry.put(new AgendaController("other"), { owner: "/other", tag: "other" });

    registry.removeOwnedBy("/agenda");

    expect(registry.isRegistered(AgendaController)).toBe(false);
    expect(agenda.closed).toBe(1);
    expect(registry.isRegistered(MapController)).toBe(true);
    expect(registry.isRegistered(AgendaController, "other")).toBe(true);
  });

  it("lets a removed class be registered afresh", () => {
    const registry = new ControllerRegistry();
    registry.put(new AgendaController("old"));
    registry.delete(AgendaController);
    registry.put(new AgendaController("new"));

    expect(registry.find(AgendaController)?.label).toBe("new");
  });

  it("reset removes everything and closes what can be closed", () => {
    const registry = new ControllerRegistry();
    const agenda = registry.put(new AgendaController(), { permanent: true });
    // Spied on before the removal; the spy still calls the real method.
    const onClose = vi.spyOn(agenda, "onClose");
    registry.put(new MapController());

    registry.reset();

    expect(onClose).toHaveBeenCalledOnce();
    expect(registry.isRegistered(AgendaController)).toBe(false);
    expect(registry.isRegistered(MapController)).toBe(false);
  });

  it("ending the session removes the session's controllers by force and leaves the others", () => {
    const registry = new ControllerRegistry();
    registry.scopeToSession(AgendaController);
    const agenda = registry.put(new AgendaController(), { permanent: true });
    const onClose = vi.spyOn(agenda, "onClose");
    // Neither permanent nor under the empty tag, so the session's end has to go through every tag
    // of the class.
    registry.put(new AgendaController("tagged"), { tag: "t" });
    // Its class was never scoped to the session, so it stays.
    registry.put(new MapController(), { permanent: true });

    registry.endSession();

    expect(onClose).toHaveBeenCalledOnce();
    expect([registry.isRegistered(AgendaController), registry.isRegistered(AgendaController, "t")]).toEqual([
      false,
      false,
    ]);
    expect(registry.isRegistered(MapController)).toBe(true);
  });

  it("keeps the session scope of a class across a reset", () => {
    const registry = new ControllerRegistry();
    registry.scopeToSession(AgendaController);
    // Empties the registrations only; the set of session classes is kept apart from them, so the
    // controller put next is still removed at the session's end.
    registry.reset();
    registry.put(new AgendaController());

    registry.endSession();

    expect(registry.isRegistered(AgendaController)).toBe(false);
  });
});

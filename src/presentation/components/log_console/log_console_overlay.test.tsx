import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeveloperLog } from "../../../core/logger/developer_log";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { installAppSeams } from "../../app/install_app_seams";
import { closeLogConsole } from "./log_console_overlay";

// The console's texts come from translations, which are not under test here.
vi.mock("../../../data/translations_helpers/get_text", () => ({
  getText: (key: string, options?: { backUpText?: string }) => options?.backUpText ?? key,
}));

beforeEach(() => installAppSeams());

// The console opens through a dynamic import, which can take more than the default second on a busy machine.
const slow = { timeout: 10_000 };
afterEach(() => resetSharedState());

describe("MyLogger.openConsole", () => {
  beforeEach(() => {
    vi.spyOn(DeveloperLog, "sink").mockImplementation(() => {});
  });
  afterEach(() => act(() => closeLogConsole()));

  it("shows the kept events in a container of its own, once", async () => {
    MyLogger.logEvent(new LogEvent("warning", ["visible in console"]));
    MyLogger.openConsole();
    MyLogger.openConsole();

    expect(await screen.findByText(/visible in console/, {}, slow)).toBeTruthy();
    await waitFor(() => expect(document.querySelectorAll("#log-console-root")).toHaveLength(1), slow);
  });

  it("adds events logged while it is open and goes away on close", async () => {
    MyLogger.openConsole();
    await screen.findByRole("dialog", {}, slow);

    act(() => MyLogger.logEvent(new LogEvent("error", ["arrived later"])));
    // The console subscribes after its first paint, outside act: wait for the update.
    expect(await screen.findByText(/arrived later/, {}, slow)).toBeTruthy();

    act(() => screen.getByRole("button").click());
    expect(document.getElementById("log-console-root")).toBeNull();
  });
});

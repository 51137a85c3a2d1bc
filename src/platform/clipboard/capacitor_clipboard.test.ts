/*
 * Runs the real clipboard plugin against a stubbed `navigator`, checking that success, refusal and
 * a missing clipboard all come back as a boolean.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CapacitorClipboard } from "./capacitor_clipboard";

const writeText = vi.fn<(text: string) => Promise<void>>();

// The mock is shared by the whole file, so its calls and its answer are cleared along with the
// stubbed global.
afterEach(() => {
  vi.unstubAllGlobals();
  writeText.mockReset();
});

describe("CapacitorClipboard", () => {
  it.each([
    { when: "the browser takes the text", answer: () => Promise.resolve(), copied: true },
    {
      when: "the browser refuses it",
      // Made inside a function, so the rejected promise exists only once the plugin asks for it.
      answer: () => Promise.reject(new DOMException("Document is not focused", "NotAllowedError")),
      copied: false,
    },
  ])("when $when, the plugin fetched on the copy answers $copied", async ({ answer, copied }) => {
    writeText.mockImplementation(answer);
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    expect(await new CapacitorClipboard().writeText("https://orvane.test/s/1")).toBe(copied);
    expect(writeText).toHaveBeenCalledWith("https://orvane.test/s/1");
  });

  it("answers false where the page has no clipboard", async () => {
    // With no clipboard to call, the plugin's write fails and the client turns that into false.
    vi.stubGlobal("navigator", {});
    expect(await new CapacitorClipboard().writeText("x")).toBe(false);
  });
});

/*
 * Checks which addresses MyWebView may frame, how tightly it sandboxes them, and that both the
 * first page and the links sent by the framed page pass the navigation delegate. The link test
 * runs the real link helper over in-memory services, so what was launched or copied can be read
 * back.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryClipboard } from "../../../platform/clipboard/memory_clipboard";
import { MemoryUrlLauncher } from "../../../platform/url_launcher/memory_url_launcher";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { launchURL } from "../../helpers/launch_url";
import { LinkServices } from "../../helpers/link_services";
import { LinkOpenerSeam } from "../open_link";
import {
  MyWebView,
  type NavigationDecision,
  type NavigationRequest,
  sandboxFor,
  webPageAddress,
} from "./my_web_view";

// The link services are installed globally by a test, so they are reset for the next one.
afterEach(() => {
  cleanup();
  LinkServices.reset();
  resetSharedState();
});

describe("MyWebView", () => {
  it.each([
    ["https://help.example.test/faq", "https://help.example.test/faq"],
    ["http://localhost:5173/policy", "http://localhost:5173/policy"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,<p>x</p>", undefined],
    ["not an address", undefined],
  ])("frames %s only when it is a web page", (text, framed) => {
    // A refused address gives no URL at all, hence undefined.
    expect(webPageAddress(text)?.href).toBe(framed);
  });

  // With scripts and its own origin both allowed, a page of the app's origin could reach into the
  // app and lift its own sandbox; the same-origin permission is therefore left out for it.
  it("keeps a page of the app's own origin away from the app", () => {
    expect(sandboxFor(new URL("https://help.example.test/"), "http://localhost:3000")).toBe(
      "allow-scripts allow-forms allow-same-origin",
    );
    expect(sandboxFor(new URL("http://localhost:3000/x"), "http://localhost:3000")).toBe(
      "allow-scripts allow-forms",
    );
  });

  it("asks the delegate before the first page", () => {
    const delegate = vi.fn(() => "prevent" as const);
    render(<MyWebView initialUrl="https://help.example.test/" navigationDelegate={delegate} />);
    expect(delegate).toHaveBeenCalledWith({ url: "https://help.example.test/", isInitial: true });
    // A refusal leaves no frame in the tree.
    expect(screen.queryByTestId("web-view")).toBeNull();
  });

  it("opens the links the framed page sends through the link helper, as the delegate allows", async () => {
    const launcher = new MemoryUrlLauncher();
    const clipboard = new MemoryClipboard();
    LinkServices.install({ launcher, clipboard, showLinkCopied: () => {} });
    LinkOpenerSeam.install((address) => void launchURL(address));
    const delegate = vi.fn(
      ({ url }: NavigationRequest): NavigationDecision => (url.includes("blocked") ? "prevent" : "navigate"),
    );
    render(<MyWebView initialUrl="https://help.example.test/" navigationDelegate={delegate} title="Help" />);
    const frame = screen.getByTitle("Help") as HTMLIFrameElement;
    // `source` is set by hand because the view must tell its own frame's messages from others.
    const post = (data: unknown, source: MessageEventSource | null) =>
      act(() => window.dispatchEvent(new MessageEvent("message", { data, source })));

    post({ type: "orvane:open", url: "https://orvane.example/terms" }, frame.contentWindow);
    post({ type: "orvane:open", url: "https://orvane.example/blocked" }, frame.contentWindow);
    // Same message form, but sent by the app's window, so it must be ignored.
    post({ type: "orvane:open", url: "https://orvane.example/elsewhere" }, window);
    post({ type: "orvane:open", url: "javascript:alert(1)" }, frame.contentWindow);

    // The helper works asynchronously, so the outcome is polled. Comparing whole arrays also
    // proves that the blocked and the foreign link went nowhere, and that the script address was
    // copied, not launched.
    await vi.waitFor(() => {
      expect(clipboard.written).toEqual(["javascript:alert(1)"]);
      expect(launcher.launched).toEqual(["https://orvane.example/terms"]);
    });
  });
});

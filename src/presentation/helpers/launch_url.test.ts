/*
 * Passes texts to launchURL with an in-memory launcher and clipboard and a mocked message, and
 * checks which of two ends they reach: opened with true, or copied with false. Setup installs new
 * doubles for each test; a later install with one service replaces that one and keeps the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryClipboard } from "../../platform/clipboard/memory_clipboard";
import { MemoryUrlLauncher } from "../../platform/url_launcher/memory_url_launcher";
import { launchURL } from "./launch_url";
import { LinkServices } from "./link_services";

let launcher: MemoryUrlLauncher;
let clipboard: MemoryClipboard;
const showLinkCopied = vi.fn();

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  clipboard = new MemoryClipboard();
  showLinkCopied.mockReset();
  LinkServices.install({ launcher, clipboard, showLinkCopied });
});
afterEach(() => LinkServices.reset());

describe("launchURL", () => {
  it.each([
    ["orvane.example/help", "https://orvane.example/help"],
    ["http://orvane.example/", "http://orvane.example/"],
    ["HTTPS://Orvane.Example/a b", "https://orvane.example/a%20b"],
    ["localhost:8080/x", "https://localhost:8080/x"],
    ["mailto:help@orvane.example", "mailto:help@orvane.example"],
  ])("opens %s as %s", async (text, opened) => {
    await expect(launchURL(text)).resolves.toBe(true);
    expect(launcher.launched).toEqual([opened]);
    expect(clipboard.written).toEqual([]);
  });

  it.each([
    ["javascript:alert(1)"],
    ["JaVaScRiPt:alert(1)"],
    ["javascript:fetch('http://evil.example')"],
    [" \u0001javascript:alert(1)"],
    ["java\tscript:alert(1)"],
    ["java\nscript:alert(1)"],
    ["javascript%3Aalert(1)", "https://javascript%3Aalert(1)"],
    ["%6A%61vascript:alert(1)", "https://%6A%61vascript:alert(1)"],
    ["data:text/html,<script>alert(1)</script>"],
    ["DATA:text/html;base64,PHNjcmlwdD4="],
    ["file:///etc/passwd"],
    ["fi\tle:///etc/passwd"],
    ["intent://scan/#Intent;scheme=zxing;end"],
    ["vbscript:msgbox(1)"],
    ["blob:https://orvane.example/1"],
    ["http//missing-colon"],
    ["https://[broken"],
  ])("never opens %j: it is copied with the message", async (text: string, copied?: string) => {
    await expect(launchURL(text)).resolves.toBe(false);
    expect(launcher.launched).toEqual([]);
    expect(clipboard.written).toEqual([copied ?? text]);
    expect(showLinkCopied).toHaveBeenCalledOnce();
  });

  it("copies with https:// in front when nothing on the device opens web pages", async () => {
    // An empty list leaves the launcher nothing it can open. The copied text has no trailing
    // slash, as the address is copied before parsing normalises it.
    LinkServices.install({ launcher: new MemoryUrlLauncher([]) });
    await expect(launchURL("orvane.example")).resolves.toBe(false);
    expect(clipboard.written).toEqual(["https://orvane.example"]);
    expect(showLinkCopied).toHaveBeenCalledOnce();
  });

  it("copies when the opener fails, and never throws", async () => {
    // Only launch is replaced, so canLaunch still agrees and the rejection is caught on the way to
    // the copy.
    launcher.launch = () => Promise.reject(new Error("blocked"));
    await expect(launchURL("https://orvane.example/")).resolves.toBe(false);
    expect(clipboard.written).toEqual(["https://orvane.example/"]);
    expect(showLinkCopied).toHaveBeenCalledOnce();
  });

  it("says nothing was copied when the clipboard refuses", async () => {
    // The message depends on writeText yielding true; the result is false either way.
    LinkServices.install({ clipboard: { writeText: async () => false } });
    await expect(launchURL("javascript:alert(1)")).resolves.toBe(false);
    expect(showLinkCopied).not.toHaveBeenCalled();
  });
});

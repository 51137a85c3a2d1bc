/*
 * Follows HTML from cleaning to click, and checks the tappable spans of MyRichText beside it. The
 * first group feeds fragments straight to sanitizeHtml and compares the exact string that comes
 * back. The second renders HtmlText, where one click handler on the wrapper must tell link taps
 * from other taps after the same cleaning has run. The last renders spans directly and looks at
 * the elements they become.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HtmlText } from "./html_text";
import { MyRichText } from "./my_rich_text";
import { sanitizeHtml } from "./sanitize_html";

afterEach(cleanup);

describe("sanitizeHtml", () => {
  it.each([
    ["a script tag", "<p>a</p><script>window.x=1</script>", "<p>a</p>"],
    [
      "an event attribute",
      '<img src="https://e.test/a.png" onerror="x()">',
      '<img src="https://e.test/a.png">',
    ],
    ["a javascript: link", '<a href="javascript:alert(1)">go</a>', "<a>go</a>"],
    ["a spaced javascript: link", '<a href=" jaVasCript:alert(1)">go</a>', "<a>go</a>"],
    ["a data: link", '<a href="data:text/html,<script>x()</script>">go</a>', "<a>go</a>"],
    ["an SVG with a script", '<svg><script>x()</script><circle r="1"/></svg>ok', "ok"],
    ["an iframe", '<iframe src="https://e.test"></iframe>ok', "ok"],
    ["a style attribute", '<p style="position:fixed">a</p>', "<p>a</p>"],
    [
      "an https link",
      '<a href="https://e.test/a">go</a>',
      '<a href="https://e.test/a" target="_blank" rel="noopener noreferrer">go</a>',
    ],
    [
      "a mailto link",
      '<a href="mailto:help@e.test">mail</a>',
      '<a href="mailto:help@e.test" target="_blank" rel="noopener noreferrer">mail</a>',
    ],
  ])("removes or keeps %s", (_, input, output) => {
    // The whole serialised string is compared, so attribute order counts too: a kept link must
    // give href, then target, then rel.
    expect(sanitizeHtml(input)).toBe(output);
  });
});

describe("HtmlText", () => {
  const style = MyRichText.styleBody;

  it("hands a tapped link to the link opener and does not follow it", () => {
    const onOpenLink = vi.fn();
    render(
      <HtmlText
        data='<p>Read <a href="https://e.test/terms">the terms</a></p>'
        style={style}
        onOpenLink={onOpenLink}
      />,
    );
    const link = screen.getByRole("link", { name: "the terms" });
    // fireEvent returns false when a handler has called preventDefault, which is how the test sees
    // that the browser would not follow the link.
    const notPrevented = fireEvent.click(link);
    expect(onOpenLink).toHaveBeenCalledWith("https://e.test/terms");
    expect(notPrevented).toBe(false);
  });

  it("ignores taps outside links and on links whose address was removed", () => {
    const onOpenLink = vi.fn();
    render(
      <HtmlText data='<p>plain <a href="javascript:x()">bad</a></p>' style={style} onOpenLink={onOpenLink} />,
    );
    fireEvent.click(screen.getByText("plain", { exact: false }));
    // Cleaning drops the href but leaves the anchor, so the handler's search for "a[href]" finds
    // nothing here, just as it does for the plain text.
    fireEvent.click(screen.getByText("bad"));
    expect(onOpenLink).not.toHaveBeenCalled();
  });
});

describe("MyRichText", () => {
  it("makes a span with a tap handler a button in the span's style", () => {
    const onTap = vi.fn();
    render(
      <MyRichText
        style={{ ...MyRichText.styleBody, color: "#333333" }}
        spans={[{ text: "I accept the " }, { text: "terms", style: { textDecoration: "underline" }, onTap }]}
      />,
    );
    const button = screen.getByRole("button", { name: "terms" });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(button.style.textDecoration).toBe("underline");
    // The alignment is read from the paragraph around the button, while the underline sits on the
    // button itself.
    expect(button.closest("p")?.style.textAlign).toBe("center");
  });
});

/*
 * Starts the kit in the browser: it sets up the arrays the test reads, then mounts one of two
 * pages depending on the address hash. With "#hostile" it draws the sample server HTML, and with
 * any other hash the full set of component sections. The hash is read once at load, so changing it
 * afterwards has no effect until the page reloads.
 */
import "./kit_page.css";
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { HtmlText } from "../../src/presentation/components/html_text";
import { MyRichText } from "../../src/presentation/components/my_rich_text";
import { MyText } from "../../src/presentation/components/my_text";
import { BillingSection } from "./billing_section";
import { ChoicesSection, FieldsSection } from "./fields_and_choices_section";
import { FieldsAndListsSection } from "./fields_and_lists_section";
import { ButtonsSection, ColoursSection, IconsSection, TextsSection, taps } from "./kit_sections";
import { OverlaysSection } from "./overlays_section";
import { PickersSection } from "./pickers_section";
import { PicturesSection } from "./pictures_section";
import { TilesKitSections } from "./tiles_section";

/** Server HTML that must draw without running anything; each sets a flag if it ever runs. Links open through the default opener. */
export const hostileHtml = [
  "<script>window.__ran.push('script')</script><p>script tag</p>",
  "<img src=x onerror=\"window.__ran.push('onerror')\"><p>event attribute</p>",
  "<a href=\"javascript:window.__ran.push('javascript')\">javascript link</a>",
  "<a href=\"data:text/html,<script>parent.__ran.push('data')</script>\">data link</a>",
  "<svg><script>window.__ran.push('svg')</script><circle r='5'/></svg><p>svg with script</p>",
  "<svg onload=\"window.__ran.push('svg-onload')\"></svg><p>svg onload</p>",
  "<iframe srcdoc=\"<script>parent.__ran.push('iframe')</script>\"></iframe><p>iframe</p>",
  "<p onclick=\"window.__ran.push('onclick')\">click handler</p>",
  '<a href="https://example.test/ok">allowed link</a>',
  '<a href="mailto:help@example.test">mail link</a>',
];

/**
 * `__ran` is filled by the HTML samples if their code executes, `__taps` by the handlers of the
 * kit's sections.
 */
declare global {
  interface Window {
    __ran: string[];
    __taps: string[];
  }
}

// Has to exist before rendering: a sample that did run would call `push` on it, and without the
// array that call would throw and leave no trace.
window.__ran = [];
// The same array, not a copy, so later taps show up here. To clear it, empty it in place;
// assigning a new array would cut it off from the handlers.
window.__taps = taps;

/**
 * Each sample string is its own React key, so no two samples may be equal.
 */
function Hostile(): ReactNode {
  return (
    <main className="kit" data-testid="hostile">
      <h1>{MyText.title("Server HTML")}</h1>
      {hostileHtml.map((html) => (
        <HtmlText key={html} data={html} style={MyRichText.styleBody} />
      ))}
    </main>
  );
}

function Kit(): ReactNode {
  return (
    <main className="kit" data-testid="kit">
      <h1>{MyText.title("Orvane kit")}</h1>
      <ButtonsSection />
      <FieldsSection />
      <ChoicesSection />
      <TextsSection />
      <IconsSection />
      <ColoursSection />
      <PicturesSection />
      <FieldsAndListsSection />
      <TilesKitSections />
      <OverlaysSection />
      <BillingSection />
      <PickersSection />
    </main>
  );
}

/**
 * Null when the document has no such element, and then nothing is mounted.
 */
const root = document.getElementById("root");
if (root) {
  // In development, `StrictMode` calls components and state initializers twice, so the sections'
  // initializers must stay free of side effects.
  createRoot(root).render(
    <StrictMode>{window.location.hash === "#hostile" ? <Hostile /> : <Kit />}</StrictMode>,
  );
}

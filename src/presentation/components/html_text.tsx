import "../constants/my_fonts";
import { type MouseEvent, type ReactNode, useMemo } from "react";
import { type TextStyle, textStyleCss } from "../constants/text_style";
import styles from "./html_text.module.css";
import { type LinkOpener, openLink } from "./open_link";
import { sanitizeHtml } from "./sanitize_html";

export interface HtmlTextProps {
  /** An HTML fragment from the server; sanitised before it is drawn. */
  data: string;
  style: TextStyle;
  /** Where a tapped link goes; the app's link helper by default. */
  onOpenLink?: LinkOpener;
}

/** Server HTML in the given style; links keep the text's colour, underlined. */
export function HtmlText({ data, style, onOpenLink = openLink }: HtmlTextProps): ReactNode {
  const html = useMemo(() => sanitizeHtml(data), [data]);
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const link = (event.target as Element).closest?.("a[href]");
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    onOpenLink(link.getAttribute("href") ?? "");
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only clicks on the links inside count; they are focusable anchors.
    // biome-ignore lint/a11y/useKeyWithClickEvents: Enter on a focused anchor raises this click.
    <div
      className={styles.html}
      style={textStyleCss(style)}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the fragment is sanitised just above.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

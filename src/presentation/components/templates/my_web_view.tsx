import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { openLink } from "../open_link";
import styles from "./overlays.module.css";

export type NavigationDecision = "navigate" | "prevent";

/** A navigation the page asks for, put to the delegate before it happens. */
export interface NavigationRequest {
  readonly url: string;
  /** True for the page the view opens with. */
  readonly isInitial: boolean;
}

export type NavigationDelegate = (request: NavigationRequest) => NavigationDecision;

/** What a framed page posts to open a link outside the frame. */
export interface OpenLinkMessage {
  type: "orvane:open";
  url: string;
}

function isOpenLinkMessage(data: unknown): data is OpenLinkMessage {
  if (typeof data !== "object" || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === "orvane:open" && typeof message.url === "string";
}

/** The address as a web page, or none: only http and https pages are framed. */
export function webPageAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox of a framed page: scripts and forms run, but it can neither open
 * windows nor move the app's own page. A page of another origin keeps its
 * origin (its own cookies); a page of the app's origin does not, so that it
 * cannot reach into the app.
 */
export function sandboxFor(address: URL, appOrigin: string): string {
  const rules = ["allow-scripts", "allow-forms"];
  if (address.origin !== appOrigin) rules.push("allow-same-origin");
  return rules.join(" ");
}

export interface MyWebViewProps {
  initialUrl: string;
  /** Asked before the first page loads and before each link the page opens; navigates when absent. */
  navigationDelegate?: NavigationDelegate;
  /** The frame's accessible name; already translated. */
  title?: string;
  /** Told of every page the frame has loaded; only a page of the app's origin can be read. */
  onPageLoad?: (view: Window | null) => void;
}

/**
 * An embedded web page. Links that leave it reach the app only as messages
 * from the framed page, and open through the app's link helper, which opens
 * web and mail addresses only.
 */
export function MyWebView({ initialUrl, navigationDelegate, title, onPageLoad }: MyWebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const delegate = useRef(navigationDelegate);
  delegate.current = navigationDelegate;
  const address = useMemo(() => webPageAddress(initialUrl), [initialUrl]);
  // Asked once per page, with the delegate of that moment.
  const allowed = useMemo(
    () =>
      address !== undefined &&
      (delegate.current?.({ url: address.href, isInitial: true }) ?? "navigate") === "navigate",
    [address],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      if (!frame.current || event.source !== frame.current.contentWindow || !isOpenLinkMessage(event.data))
        return;
      const decision = delegate.current?.({ url: event.data.url, isInitial: false }) ?? "navigate";
      if (decision === "navigate") openLink(event.data.url);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  if (!address || !allowed) return <div data-testid="web-view-blocked" />;
  return (
    <iframe
      ref={frame}
      className={styles.webView}
      src={address.href}
      title={title ?? getText("main_web_page", { backUpText: "Web page" })}
      sandbox={sandboxFor(address, window.location.origin)}
      referrerPolicy="no-referrer"
      allow="autoplay 'none'"
      onLoad={onPageLoad && ((event) => onPageLoad(event.currentTarget.contentWindow))}
      data-testid="web-view"
    />
  );
}

import { LogEvent } from "../../core/logger/log_event";
import { MyLogger } from "../../core/logger/my_logger";
import { AppNavigator } from "../../platform/navigation/app_navigator";
import { LinkServices } from "./link_services";

const OPENABLE = new Set(["http:", "https:", "mailto:"]);
/** A scheme; "host:8080" is a host with its port, not one. */
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;
const isBlankOrControl = (code: number): boolean => code <= 0x20;

/** The text as the address parser reads it: blanks and control characters around dropped, tabs and line breaks inside. */
function asParsed(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isBlankOrControl(text.charCodeAt(start))) start++;
  while (end > start && isBlankOrControl(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end).replaceAll(/[\t\n\r]/g, "");
}

function hasScheme(text: string): boolean {
  return SCHEME.test(asParsed(text));
}

function openable(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return OPENABLE.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a web or mail address. Text without "http" and without a scheme gets
 * "https://" in front. Only http, https and mailto addresses are opened, as
 * the parser reads them; anything else is copied to the clipboard with a
 * message, and yields false. Never throws.
 */
export async function launchURL(url: string): Promise<boolean> {
  const { launcher, clipboard, showLinkCopied } = LinkServices.get();
  const address = url.includes("http") || hasScheme(url) ? url : `https://${url}`;
  const target = openable(address);
  if (target && (await launcher.canLaunch(target))) {
    try {
      return await launcher.launch(target);
    } catch (error) {
      MyLogger.logEvent(new LogEvent("warning", [`Opening a link failed: ${String(error)}`]));
    }
  }
  // Saying "copied" when the clipboard refused would mislead.
  if (await clipboard.writeText(address)) showLinkCopied(AppNavigator.current);
  return false;
}

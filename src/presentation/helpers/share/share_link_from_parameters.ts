import { LinkShortenerClient, type ShortLinkRequest } from "../../../platform/link_shortener/link_shortener";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { LinkServices } from "../link_services";
import { ShareServicesSeam } from "./share_services";

/** The short form of the link; rejects when the shortener fails. */
function _buildShortLink(parameters: ShortLinkRequest): Promise<string> {
  return LinkShortenerClient.instance.shorten(parameters);
}

/**
 * Shortens the link and offers `text`, a line break, a blank and the link through the share sheet.
 * Without a share sheet the same message is copied and the copy confirmed. When the link cannot be
 * made, the general error bar tells why and nothing is shared. Never throws.
 */
export async function shareLinkFromParameters(parameters: ShortLinkRequest, text: string): Promise<void> {
  const { shareSheet, showGeneralError } = ShareServicesSeam.get();
  let link: string;
  try {
    link = await _buildShortLink(parameters);
  } catch (error) {
    showGeneralError(AppNavigator.current, error instanceof Error ? error.message : String(error));
    return;
  }
  const message = `${text}\n ${link}`;
  if (await shareSheet.canShare()) {
    await shareSheet.share({ text: message });
    return;
  }
  const { clipboard, showLinkCopied } = LinkServices.get();
  if (await clipboard.writeText(message)) showLinkCopied(AppNavigator.current);
}

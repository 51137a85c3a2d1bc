/**
 * The operator's own mail domain: its staff may open the in-app log console.
 * A build setting, with the operator's domain when none is given.
 */
export function adminMailDomain(): string {
  const configured: unknown = import.meta.env?.VITE_ADMIN_MAIL_DOMAIN;
  return typeof configured === "string" && configured.trim() !== "" ? configured.trim() : "orvane.com";
}

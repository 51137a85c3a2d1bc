import type { ReactNode } from "react";
import { LazyPageView, lazyPage } from "../../../helpers/lazy_page";

const notifications = lazyPage<Record<string, never>>(
  async () => (await import("./notifications/notifications")).Notifications,
);

/** The notification switches, loaded apart: a link may open them before the profile area was ever shown. */
export function LazyNotifications(): ReactNode {
  return <LazyPageView page={notifications} props={{}} />;
}

const paymentMethods = lazyPage<Record<string, never>>(
  async () => (await import("./payment_methods/payment_methods")).PaymentMethods,
);

/** The saved cards, loaded apart: a link may open them before the profile area was ever shown. */
export function LazyPaymentMethods(): ReactNode {
  return <LazyPageView page={paymentMethods} props={{}} />;
}

const account = lazyPage<Record<string, never>>(async () => (await import("./account/account")).Account);

/** The account page (e-mail, password, Facebook, logout, deletion), loaded when first opened. */
export function LazyAccount(): ReactNode {
  return <LazyPageView page={account} props={{}} />;
}

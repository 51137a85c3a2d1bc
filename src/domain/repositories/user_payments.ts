import { readValue } from "../../core/http/read_value";
import { Result } from "../../core/http/result";
import { JsonReader } from "../../core/json/json_reader";
import { LogEvent } from "../../core/logger/log_event";
import { MyLogger } from "../../core/logger/my_logger";
import type { UserData } from "../../data/api/user/user_data";
import { buildSetting } from "../../platform/build_settings/build_setting";
import { CardPaymentsClient } from "../../platform/payments/card_payments_client";
import { BillingInfo } from "../entities/billing_info";
import { PaymentMethod } from "../entities/payment_method";

/** Billing information, saved cards and the card service's set-up, for `UserRepository`. */
export class UserPayments {
  constructor(private readonly userData: UserData) {}

  async getBillingInfo(): Promise<Result<BillingInfo>> {
    const result = await this.userData.getBillingInfo();
    return result.fold(Result.failure<BillingInfo>, (answer) =>
      readValue(() => BillingInfo.fromJson(answer)),
    );
  }

  setBillingInfo(info: BillingInfo): Promise<Result<boolean>> {
    return this.userData.setBillingInfo(info);
  }

  /** The cards in the server's order. */
  async getPaymentMethods(): Promise<Result<PaymentMethod[]>> {
    await this.initCardPayments();
    const result = await this.userData.getPaymentMethods();
    return result.fold(Result.failure<PaymentMethod[]>, (items) =>
      readValue(() => items.map((item, i) => PaymentMethod.fromJson(JsonReader.of(item, `[${i}]`)))),
    );
  }

  /** The server's "status" as it came, false included. */
  async setDefaultPaymentMethod(method: PaymentMethod): Promise<Result<boolean | undefined>> {
    await this.initCardPayments();
    return this.userData.setDefaultPaymentMethod(method.token);
  }

  async deletePaymentMethod(method: PaymentMethod): Promise<Result<boolean | undefined>> {
    await this.initCardPayments();
    return this.userData.deletePaymentMethod(method.token);
  }

  /** The client secret with which the card form confirms a new card. */
  async createSetupIntent(): Promise<Result<string | undefined>> {
    await this.initCardPayments();
    const customer = await this.userData.getCustomer();
    return customer.fold(
      (failure) => Promise.resolve(Result.failure<string | undefined>(failure)),
      (id) => this.userData.getSetupIntent(id),
    );
  }

  /**
   * Sets the card service's client up anew, before every card operation, with the server's
   * publishable key (the fallback setting when that request fails); the outcome is the customer.
   */
  async initCardPayments(): Promise<Result<string | undefined>> {
    const key = await this.userData.getStripePublishableKey();
    const publishableKey = key.fold(
      () => buildSetting("VITE_CARD_PAYMENTS_FALLBACK_KEY"),
      (value) => value,
    );
    const client = CardPaymentsClient.instance;
    try {
      await client.setUp({ publishableKey, returnUrl: buildSetting("VITE_CARD_PAYMENTS_RETURN_URL") });
    } catch (error) {
      MyLogger.logEvent(new LogEvent("error", [`Setting card payments up failed: ${String(error)}`]));
    }
    if (!client.isReady) {
      MyLogger.logEvent(new LogEvent("warning", ["Card payments are off: no publishable key was given"]));
    }
    return this.userData.getCustomer();
  }
}

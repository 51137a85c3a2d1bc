import { BillingInfo } from "../../../domain/entities/billing_info";
import { controllerRegistry } from "../../../platform/observable/controller_registry";

class BillingInfoSingletonHolder {
  /** The record the billing form edits and its hosts store; shared, never copied. */
  billingInfo = new BillingInfo();
  /** The billing machine's last event was an edit. */
  hasUnsavedChanges = false;

  constructor() {
    this.watchSession();
  }

  /** Back to an empty record, so the next user never sees this one's data. */
  clear(): void {
    this.billingInfo = new BillingInfo();
    this.hasUnsavedChanges = false;
  }

  /** Registers the sign-out hook again; a sign-out takes it out of the registry. */
  watchSession(): void {
    controllerRegistry.put(new BillingInfoSessionScope(this));
  }
}

/** Lives in the registry for one signed-in session; the sign-out removes it and so clears the record. */
export class BillingInfoSessionScope {
  constructor(private readonly holder: BillingInfoSingletonHolder) {}

  onClose(): void {
    this.holder.clear();
  }
}

controllerRegistry.scopeToSession(BillingInfoSessionScope);

export type BillingInfoSingleton = BillingInfoSingletonHolder;

let instance: BillingInfoSingletonHolder | undefined;

/** The one holder of the billing record being edited, made on first use and never replaced. */
export function BillingInfoSingleton(): BillingInfoSingleton {
  instance ??= new BillingInfoSingletonHolder();
  return instance;
}

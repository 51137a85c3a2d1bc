import { Bloc, type StatesOf } from "../../../platform/bloc/bloc";
import { BillingInfoSingleton } from "./billing_info_singleton";

/** What the billing form and its host tell the machine. */
export abstract class BillingInfoEvent {}
/** The user changed something in the form. */
export class EnableSave extends BillingInfoEvent {}
/** The form is invalid, or a save request has completed. */
export class DisableSave extends BillingInfoEvent {}
/** The host's "Save" action was tapped. */
export class Save extends BillingInfoEvent {}
/** The server accepted the billing record. */
export class SaveSuccess extends BillingInfoEvent {}
/** The server refused the record: nothing to save is offered, but the edits are still unsaved. */
export class SaveRefused extends BillingInfoEvent {}

/** Each state is its own object, so every one reaches the listeners, the same kind twice included. */
export abstract class BillingInfoState {}
/** Nothing to save: the host hides "Save". */
export class SaveNotEnabled extends BillingInfoState {}
/** There are edits: the host shows "Save". */
export class SaveEnabled extends BillingInfoState {}
/** The form validates and stores. */
export class Saving extends BillingInfoState {}
/** The server accepted the record. */
export class Saved extends BillingInfoState {}

/** Tells a billing host when to offer "Save" and its form when to store. One per opening of a host. */
export class BillingInfoBloc extends Bloc<BillingInfoEvent, BillingInfoState> {
  constructor() {
    super(new SaveNotEnabled());
  }

  protected *mapEventToState(event: BillingInfoEvent): StatesOf<BillingInfoState> {
    if (event instanceof EnableSave) yield new SaveEnabled();
    else if (event instanceof DisableSave || event instanceof SaveRefused) yield new SaveNotEnabled();
    else if (event instanceof Save) yield new Saving();
    else if (event instanceof SaveSuccess) yield new Saved();
  }

  protected override onEventHandled(event: BillingInfoEvent): void {
    BillingInfoSingleton().hasUnsavedChanges = event instanceof EnableSave || event instanceof SaveRefused;
  }
}

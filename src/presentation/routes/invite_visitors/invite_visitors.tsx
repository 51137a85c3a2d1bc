/*
 * Renders the invitation form and carries out its submission. The page keeps almost no state
 * itself: it subscribes to the observables of a shared controller, draws the tiles and fields from
 * their values, and writes the user's choices back to that controller, which makes the page render
 * again. The building sheet and the desk screen are handed the same controller, so a choice made
 * there shows on the page without being passed back as a result. Submitting runs the form check
 * first, then the controller's request, and only then touches navigation, after testing whether
 * the page is still open.
 */
import { Fragment, type ReactNode, useEffect, useId, useState } from "react";
import { DateTime } from "../../../core/date_time/date_time";
import type { Result } from "../../../core/http/result";
import { isValidEmail } from "../../../core/validators/is_valid_email";
import { BusinessData } from "../../../data/api/business/business_data";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Building } from "../../../domain/entities/business/building";
import type { Company } from "../../../domain/entities/business/company";
import { BusinessRepository } from "../../../domain/repositories/business_repository";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator, useRoute } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { useObservable } from "../../../platform/observable/use_observable";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { MySwitch } from "../../components/atoms/my_switch";
import { MyRadio, RadioGroupName } from "../../components/atoms/radio";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { MyDatePicker } from "../../components/date_picker/date_picker";
import { IconTemplate } from "../../components/icon_template";
import { MyGestureDetector } from "../../components/my_gesture_detector";
import { MyText } from "../../components/my_text";
import { SmallTitleCaptionNavBar } from "../../components/nav_bars/small_title_caption_nav_bar";
import { showMyModalAdapter } from "../../components/templates/bottom_sheet/show_my_modal_adapter";
import { Spinner } from "../../components/templates/loading_overlay";
import { MyDivider } from "../../components/templates/my_divider";
import {
  showHttpErrorSnackBar,
  showVisitorArrivalTimeError,
} from "../../components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import type { FormController } from "../../components/text_fields/form_controller";
import { MyForm } from "../../components/text_fields/my_form";
import { MyTextFormField } from "../../components/text_fields/my_text_form_field";
import { MyColors } from "../../constants/my_colors";
import { AgendaController } from "../../logic_holders/controllers/agenda_controller";
import { DeskSelection } from "./desk_selection/desk_selection";
import { InviteVisitorConfirmedModal } from "./invite_visitor_confirmed_modal";
import styles from "./invite_visitors.module.css";
import { InviteVisitorsController } from "./invite_visitors_controller";
import {
  DEFAULT_FUTURE_DAYS,
  getDeskSelectionCaption,
  lastArrivalDay,
  openingHourOfRangeError,
} from "./invite_visitors_rules";
import { ManualTimePicker } from "./manual_time_picker";
import { SelectionTile } from "./selection_tile";

/** The company, read for its future-days setting. */
export type CompanyInfoLoader = () => Promise<Result<Company>>;

/**
 * Defined once at module level so that its identity stays the same from render to render. The date
 * picker's effect depends on the loader, and a function created inside the component would make it
 * ask for the company again after each render.
 */
const companyInfoFromServer: CompanyInfoLoader = () =>
  new BusinessRepository(new BusinessData()).getCompanyInfo();

/** The controller registered by the first build; later builds (and the opener) find it there. */
export function registerInviteVisitorsController(): InviteVisitorsController {
  // The lookup comes first because constructing a controller already starts a request for the
  // building list. When one is registered, the page takes it with the values it holds instead of
  // starting from an empty form.
  return (
    controllerRegistry.find(InviteVisitorsController) ??
    controllerRegistry.put(new InviteVisitorsController())
  );
}

interface ArrivalDatePickerProps {
  /**
   * Holds the text shown in the field. The controller's updateDaySelected writes it, so the picker
   * reports a date through onDatePicked and the text follows from there.
   */
  controller: TextEditingController;
  initialDate: DateTime;
  onDatePicked: (date: DateTime) => void;
  /**
   * Must keep its identity between renders: a new function here restarts the effect below and
   * sends another request.
   */
  loadCompany: CompanyInfoLoader;
}

/** The arrival day: from today to the company's last bookable day (30 days when it sets none). */
function ArrivalDatePicker({
  controller,
  initialDate,
  onDatePicked,
  loadCompany,
}: ArrivalDatePickerProps): ReactNode {
  // Starting from the default lets the user pick a date before the company has answered. A failed
  // answer, or settings without a number of days, leaves this value in place.
  const [futureDays, setFutureDays] = useState(DEFAULT_FUTURE_DAYS);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer arriving after
    // the picker is gone, or after another loader has taken over, no longer changes the state.
    let live = true;
    void loadCompany().then((result) =>
      result.fold(
        () => {},
        (company) => {
          const days = company.settings.availabilityFutureDays;
          // Compared with undefined and not tested for truth, so a setting of 0 days counts as a
          // real limit and does not fall back to the default.
          if (live && days !== undefined) setFutureDays(days);
        },
      ),
    );
    return () => {
      live = false;
    };
  }, [loadCompany]);
  // Read once per render and used for both ends of the range, so the first and last day are
  // counted from the same moment. A render after midnight moves both ends to the new day.
  const now = DateTime.now();
  return (
    <MyDatePicker
      controller={controller}
      enabled
      label={getText("visitors_form_arrival_date", { backUpText: "Arrival date" })}
      suffixIcon={
        <span className={styles.suffixIcon}>
          <IconTemplate path="General/calendar.svg" />
        </span>
      }
      firstDate={now}
      initialDate={initialDate}
      lastDate={lastArrivalDay(now, futureDays)}
      onDatePicked={onDatePicked}
    />
  );
}

/** "Office is closed" in the warning strip; nothing when there is no message. */
export function SpaceAvailabilityAlert({ message }: { message: string }): ReactNode {
  // The controller reports an open office as an empty string, so emptiness is the signal for
  // drawing no strip at all.
  if (message === "") return null;
  // The status role lets assistive technology announce the message politely when it appears,
  // whereas the notice for a company without visitor buildings uses the more urgent alert role.
  return (
    <div className={styles.alert} role="status" data-testid="space-availability-alert">
      <span className={styles.alertIcon}>
        <IconTemplate path="Information/time-error.svg" color={MyColors.white} />
      </span>
      {MyText.caption(message, { color: MyColors.white, fontWeight: 500 })}
    </div>
  );
}

/** The buildings that take visitors; choosing one closes the sheet. A spinner until the list arrives. */
export function BuildingSelectionModal({ controller }: { controller: InviteVisitorsController }): ReactNode {
  const navigator = useNavigator();
  const buildings = useObservable(controller.buildings);
  // May be undefined, or a different object from the one in the list. The radios therefore look up
  // the list's own entry with equals and use that as the group value, which marks the matching row
  // even when the two are separate instances.
  const chosen = useObservable(controller.buildingObservable);
  // Prefix for the ids that tie each label to its radio. Together with the row index it stays
  // unique on the page, and a tap on the building's name or address reaches the radio.
  const rowId = useId();
  // Each build without a list asks again.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render; this test is what stops the
    // requests. An empty list counts as an answer and is not asked for again, while a failed read
    // leaves undefined and lets a later render try once more.
    if (buildings === undefined) void controller.initBuildingList();
  });
  // This early return has to stay below the hooks and the effect, since React needs the same hooks
  // to run in the same order on each render, with or without a list.
  if (buildings === undefined)
    return (
      <div className={styles.spinnerBox}>
        <Spinner />
      </div>
    );
  const choose = (building: Building): void => {
    // Not awaited, so the sheet closes at once. What the choice sets loading is shown on the page
    // through the controller's loading flag, which puts the tiles into their loading state.
    void controller.updateBuilding(building);
    navigator.pop();
  };
  return (
    <RadioGroupName.Provider value="visitor-building">
      <ul className={styles.buildings} data-testid="building-selection-list">
        {buildings.map((building, index) => (
          <Fragment key={building.id ?? index}>
            <li>
              <label className={styles.buildingRow} htmlFor={`${rowId}-${index}`}>
                <span className={styles.buildingText}>
                  {MyText.body(building.name ?? "", { textType: "secondary" })}
                  {MyText.body(building.position.address ?? "")}
                </span>
                <MyRadio
                  id={`${rowId}-${index}`}
                  value={building}
                  groupValue={buildings.find((each) => each.equals(chosen))}
                  onChanged={choose}
                />
              </label>
            </li>
            <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
          </Fragment>
        ))}
      </ul>
    </RadioGroupName.Provider>
  );
}

/**
 * The Invite action: check the fields, send, then the confirmation sheet and back to the opener; a
 * failure shows one bar and leaves the form as it was.
 */
export async function inviteVisitor(
  navigator: NavigatorState,
  formKey: FormController,
  controller: InviteVisitorsController,
  page?: AppRoute,
): Promise<void> {
  // From now on the e-mail field checks itself while the user types.
  controller.autovalidateMode.value = "onUserInteraction";
  // A failed check ends here with nothing sent. Of the fields written out on this page the e-mail
  // is the one given a validator; the name, the desk or times and the opening day are weighed by
  // the controller's formValid, which enables the button. A caller other than that button has to
  // look at formValid itself.
  if (!formKey.validate()) return;
  // Resolves to undefined when the invitation was accepted and to the failure's text otherwise,
  // for example "visitors-not-enabled". Success is thus the absent value, and the tests below
  // compare with undefined, not with truth.
  const result = await controller.completeInviteVisitor();
  // Does nothing when no agenda controller is registered. The reload is not awaited, so leaving
  // the page does not wait for it.
  const reloadAgenda = (): void => void controllerRegistry.find(AgendaController)?.updateDaysList();
  // Closed while the answer was on its way: the screen changes nothing (a new invitation still shows
  // in the agenda).
  if (page !== undefined && !navigator.routes.includes(page)) {
    // A failure arriving this late is dropped without a bar, because the form it concerns is no
    // longer on screen. Callers that pass no page skip this whole check.
    if (result === undefined) reloadAgenda();
    return;
  }
  if (result === undefined) {
    // Waiting here keeps the page beneath the sheet until the sheet's promise settles; the agenda
    // reload and the page's removal come after that.
    await showMyModalAdapter(<InviteVisitorConfirmedModal />, navigator);
    reloadAgenda();
    // Without a known page the topmost route is popped. With one, exactly that route is taken out,
    // so another route that has meanwhile come to lie above it is not closed by mistake.
    if (page === undefined) navigator.pop();
    else navigator.removeRoute(page);
    return;
  }
  // Searched for as a part of the text, not compared as a whole, because the same text also
  // carries the opening hour that is read out of it next.
  if (result.includes("start-not-in-valid-range")) {
    const hour = openingHourOfRangeError(result);
    // Without a readable hour the bar would name a time read from nothing: the general bar instead.
    if (hour !== undefined) {
      showVisitorArrivalTimeError(navigator, hour);
      // Leaving here keeps the user from getting two bars for one failure. When no hour could be
      // read, control falls through to the general bar below.
      return;
    }
  }
  showHttpErrorSnackBar(navigator, result);
}

export interface InviteVisitorsProps {
  /**
   * Created by the opener and shared: MyForm attaches the fields to it, and the button's action
   * calls validate on the same object to reach them.
   */
  formKey: FormController;
  /** The company's settings; the server's unless given. */
  loadCompany?: CompanyInfoLoader;
}

/** The page on which a business user invites a visitor; its state lives in the registered controller. */
export function InviteVisitors({
  formKey,
  loadCompany = companyInfoFromServer,
}: InviteVisitorsProps): ReactNode {
  const navigator = useNavigator();
  // The page's own route, captured while rendering and handed to the submit action, which uses it
  // to tell whether the page is still open and which route to remove.
  const page = useRoute();
  // Passing the function itself makes React call it for the first render only. The page then keeps
  // this controller for as long as it is mounted, even if the registry is emptied meanwhile.
  const [controller] = useState(registerInviteVisitorsController);
  const buildings = useObservable(controller.buildings);
  const building = useObservable(controller.buildingObservable);
  const loading = useObservable(controller.loading);
  const assignDesk = useObservable(controller.assignDeskToVisitor);
  const confirmedDesk = useObservable(controller.confirmedDesk);
  const deskTimeRange = useObservable(controller.deskTimeRange);
  const formValid = useObservable(controller.formValid);
  const autovalidateMode = useObservable(controller.autovalidateMode);
  const daySelected = useObservable(controller.daySelectedObservable);
  // The value is not needed, but the subscription is: it renders the page again when the space
  // changes. Members such as deskCanBeAssigned and alertMessage are read as plain values during
  // render and cannot trigger one themselves.
  useObservable(controller.spaceObservable);

  const deskCanBeAssigned = controller.deskCanBeAssigned;
  // No building takes visitors: the notice covers the form, which takes no input either.
  const blocked = buildings !== undefined && buildings.length === 0;
  // The sheet's result is ignored, since the chosen building comes back through
  // buildingObservable.
  const openBuildingSelectionModal = (): void =>
    void showMyModalAdapter(<BuildingSelectionModal controller={controller} />, navigator, {
      title: getText("visitors_form_building_selection_modal_title", { backUpText: "Buildings" }),
    });

  // The order of the cases matters. With no building the tile asks for one; with a building that
  // does not allow desks it says so; the invitation to select a desk appears when assigning is
  // possible. Testing only deskCanBeAssigned would blame the building before one had been chosen.
  let assignValue: string;
  if (deskCanBeAssigned)
    assignValue = getText("visitor_form_select_desk", { backUpText: "Select a desk to the visitor" });
  else if (building === undefined)
    assignValue = getText("visitors_form_building_caption", { backUpText: "Select the building" });
  else
    assignValue = getText("visitor_form_building_not_valid", { backUpText: "You can't for this building" });

  // Used for the tile and again as the switch's own label, so both carry the same name.
  const assignLabel = getText("visitor_form_assign_desk", { backUpText: "Assign desk" });

  // While blocked, the scroll area and the bottom bar are both inert and take neither focus nor
  // taps, but the navigation bar lies outside them and still works. A building list that has not
  // arrived does not block. The button is also off while loading, which prevents a second send
  // during the first.
  return (
    <div className={styles.page} data-testid="invite-visitors">
      <div className={styles.bar}>
        <SmallTitleCaptionNavBar title={getText("visitors_form_title", { backUpText: "Invite visitors" })} />
      </div>
      <div className={styles.scroll} inert={blocked}>
        <WideLayoutConstrainedBox>
          <MyForm controller={formKey}>
            <ul className={styles.list}>
              <li>
                <ArrivalDatePicker
                  controller={controller.arrivalDateController}
                  initialDate={daySelected}
                  onDatePicked={(date) => controller.updateDaySelected(date)}
                  loadCompany={loadCompany}
                />
              </li>
              <li>
                <SelectionTile
                  testId="building-tile"
                  label={getText("visitors_form_building", { backUpText: "Building" })}
                  value={
                    building?.name ??
                    getText("visitors_form_building_caption", { backUpText: "Select the building" })
                  }
                  onTap={openBuildingSelectionModal}
                  disabled={loading}
                  loading={loading}
                />
              </li>
              <li>
                <SelectionTile
                  testId="assign-desk-tile"
                  label={assignLabel}
                  value={assignValue}
                  disabled={!deskCanBeAssigned}
                  trailing={
                    <span className={styles.trailingSwitch}>
                      <MySwitch
                        value={assignDesk}
                        disabled={!deskCanBeAssigned}
                        label={assignLabel}
                        onChanged={(value) => {
                          // Flipping the switch swaps the desk tile for the manual time picker or
                          // back. Neither side's values are cleared here: a desk confirmed earlier
                          // stays in the controller, and the switch decides at sending time which
                          // set goes into the request.
                          controller.assignDeskToVisitor.value = value;
                        }}
                      />
                    </span>
                  }
                />
              </li>
              <li>
                {assignDesk ? (
                  <SelectionTile
                    testId="desk-tile"
                    label={getText("visitors_form_desk", { backUpText: "Desk" })}
                    value={getDeskSelectionCaption(building, confirmedDesk, deskTimeRange)}
                    disabled={!deskCanBeAssigned || loading || building === undefined}
                    loading={loading}
                    trailing={
                      building !== undefined && deskCanBeAssigned ? (
                        <span className={styles.trailing}>
                          <IconTemplate path="Actions/caret-right.svg" />
                        </span>
                      ) : undefined
                    }
                    onTap={() =>
                      void navigator.push(
                        new AppRoute(<DeskSelection controller={controller} />, {
                          transition: RouteTransitions.platform,
                        }),
                      )
                    }
                  />
                ) : (
                  <ManualTimePicker controller={controller} />
                )}
              </li>
              <li>
                <MyTextFormField
                  controller={controller.emailController}
                  label={getText("visitors_form_email", { backUpText: "Visitor email" })}
                  caption={getText("visitors_form_email_caption", {
                    backUpText: "We'll send an invite email to this address",
                  })}
                  keyboardType="emailAddress"
                  autocorrect={false}
                  autofillHints={["email"]}
                  autovalidateMode={autovalidateMode}
                  validator={(text) =>
                    isValidEmail(text)
                      ? null
                      : getText("visitors_form_email_error", { backUpText: "Insert a valid mail" })
                  }
                  suffix={
                    controller.canPickContact ? (
                      <MyGestureDetector
                        className={styles.plus}
                        label={getText("visitors_form_pick_contact", { backUpText: "Choose from contacts" })}
                        onTap={() => void controller.pickContact()}
                      >
                        <IconTemplate path="Actions/plus.svg" />
                      </MyGestureDetector>
                    ) : undefined
                  }
                />
              </li>
              <li>
                <MyTextFormField
                  controller={controller.nameController}
                  label={getText("visitors_form_name", { backUpText: "Full name" })}
                  autofillHints={["name"]}
                  textCapitalization="words"
                />
              </li>
              <li>
                <MyTextFormField
                  controller={controller.noteController}
                  label={getText("visitors_form_note", { backUpText: "Private notes" })}
                  multiline
                  maxLines={10}
                  textCapitalization="sentences"
                />
              </li>
            </ul>
          </MyForm>
        </WideLayoutConstrainedBox>
      </div>
      <div className={styles.bottom} inert={blocked}>
        <SpaceAvailabilityAlert message={controller.alertMessage} />
        <div className={styles.cta}>
          <WideLayoutConstrainedBox>
            <PrimaryButton
              text={getText("visitors_form_cta", { backUpText: "Invite" })}
              enabled={formValid && !loading}
              loading={loading}
              onPressed={() => void inviteVisitor(navigator, formKey, controller, page)}
            />
          </WideLayoutConstrainedBox>
        </div>
      </div>
      {blocked ? (
        <div className={styles.notice} data-testid="no-building-notice" role="alert">
          <div className={styles.noticeFill} />
          <div className={styles.noticeText}>
            {MyText.body(
              getText("visitors_form_no_building_valid_error", {
                backUpText:
                  "Your company doesn’t allows you to invite external visitors.\n\nTalk to your HR / office managers to activate this feature.",
              }),
              { fontWeight: 500, textAlign: "center" },
            )}
          </div>
        </div>
      ) : null}
    </div>
  );
}

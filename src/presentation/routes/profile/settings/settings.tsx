import { Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { UserData } from "../../../../data/api/user/user_data";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { getLanguageByApiCode } from "../../../../data/translations_helpers/get_language_by_api_code";
import { getText } from "../../../../data/translations_helpers/get_text";
import { BillingInfo } from "../../../../domain/entities/billing_info";
import type { User } from "../../../../domain/entities/user/user";
import { UserRepository } from "../../../../domain/repositories/user_repository";
import type { Page } from "../../../../platform/navigation/app_route";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { IconTemplate } from "../../../components/icon_template";
import { CardListTile } from "../../../components/list_tile/card_list_tile";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { SmallTitleCaptionNavBar } from "../../../components/nav_bars/small_title_caption_nav_bar";
import { MyDivider } from "../../../components/templates/my_divider";
import { showSaveConfirmDialog } from "../../../components/templates/save_confirm_dialog";
import { showSavedGeneralSettingsSuccess } from "../../../components/templates/snack_bar/success_snack_bars";
import { showGeneralErrorSnackBar } from "../../../components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../../components/templates/wide_layout_constrained_box";
import { LandingPagesSeam } from "../../../helpers/landing/landing_pages";
import { MountInSlices, useCountInFrames } from "../../../helpers/mount_in_slices";
import { preloadWhenIdle } from "../../../helpers/preload_when_idle";
import { BillingInfoSingleton } from "../../../logic_holders/billing_info_bloc/billing_info_singleton";
import { useLoggedUser } from "../../base_page/use_logged_user";
import { settingsNavigateTo } from "../helpers/settings_navigate_to";
import { LazyAccount, LazyNotifications } from "./lazy_settings_pages";
import {
  LazyAreaOfInterest,
  LazyBillingInfoPage,
  LazyLanguagePage,
  SETTINGS_PAGE_PRELOADS,
} from "./lazy_settings_row_pages";
import styles from "./settings.module.css";

/** The rows drawn in the page's first frame: those a slide-in first shows. */
const FIRST_FRAME_ROWS = 3;

const repository = (): UserRepository => new UserRepository(new UserData());

/** A signed-in user of the marketplace: the rows of payments, billing and area are theirs. */
export const isSignedInMarketplaceUser = (user: User): boolean =>
  (user.token ?? "") !== "" && !user.isBusiness;

/** The language row's caption: the name of the user's language, or nothing when none is stored. */
export function languageCaption(user: User): string {
  const code = user.userInfo?.language;
  if (code === undefined || code === null) return "";
  return getText(getLanguageByApiCode(code).language, { path1: "lists" });
}

/** The billing row's caption: the stored address, or the invitation to set one. */
export function billingCaption(info: BillingInfo | undefined): string {
  if (info?.address !== undefined && info.address !== "") return info.addressToString();
  return getText("settings_billing_info_caption", { backUpText: "Set the information for billing" });
}

// The billing form edits the record it is given in place: it gets a copy, so edits that are never
// stored never reach this page's record (nor the row, nor the next opening).
const copyOf = (info: BillingInfo): BillingInfo => new BillingInfo({ ...info });

interface Row {
  key: string;
  icon: string;
  title: string;
  caption: string;
  onTap: () => void;
}

/** The user's settings, one row per page; leaving the billing page with edits asks to store them. */
export function Settings(): ReactNode {
  return (
    <MountInSlices>
      <SettingsRows />
    </MountInSlices>
  );
}

function SettingsRows(): ReactNode {
  const navigator = useNavigator();
  const user = useLoggedUser();
  const [billingInfo, setBillingInfo] = useState<BillingInfo | undefined>(undefined);
  const shown = useRef(true);

  const initBillingInfo = async (): Promise<void> => {
    // A visitor has no record to ask for, and an unsigned request would end the session as expired.
    if ((LoggedUser.user.token ?? "") === "") return;
    const result = await repository().getBillingInfo();
    // A failed load keeps what the row showed.
    result.fold(
      () => undefined,
      (info) => {
        if (shown.current) setBillingInfo(info);
      },
    );
  };

  useEffect(() => preloadWhenIdle(SETTINGS_PAGE_PRELOADS), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the page opens
  useEffect(() => {
    shown.current = true;
    void initBillingInfo();
    return () => {
      shown.current = false;
    };
  }, []);

  const open = (page: Page): void => void settingsNavigateTo(navigator, page);

  const goToBillingInfo = async (info: BillingInfo | undefined, validFormOnOpen = false): Promise<void> => {
    await settingsNavigateTo(
      navigator,
      <LazyBillingInfoPage billingInfo={info} validFormOnOpen={validFormOnOpen} />,
    );
    const holder = BillingInfoSingleton();
    if (!holder.hasUnsavedChanges) {
      // Stored on the page, or nothing changed: show what the server holds now.
      await initBillingInfo();
      return;
    }
    holder.hasUnsavedChanges = false;
    if ((await showSaveConfirmDialog(navigator)) !== true) return;
    const edited = holder.billingInfo;
    if (!edited.isValid) {
      // The same copy again, its errors shown at once; its closing comes back here.
      await goToBillingInfo(edited, true);
      return;
    }
    const result = await repository().setBillingInfo(edited);
    result.fold(
      () => showGeneralErrorSnackBar(navigator),
      () => {
        showSavedGeneralSettingsSuccess(navigator);
        if (shown.current) setBillingInfo(copyOf(edited));
      },
    );
  };

  const marketplace = isSignedInMarketplaceUser(user);
  const rows: Row[] = [
    {
      key: "account",
      icon: "General/profile.svg",
      title: getText("settings_account_text", { backUpText: "Account" }),
      caption: user.userAuth?.email ?? "",
      onTap: () => open(<LazyAccount />),
    },
  ];
  if (marketplace) {
    rows.push(
      {
        key: "payments",
        icon: "General/payments-method.svg",
        title: getText("settings_paymentmet_text", { backUpText: "Payment methods" }),
        caption: getText("settings_paymentmet_caption", { backUpText: "Set up a payment method" }),
        onTap: () => open(LandingPagesSeam.get().paymentMethods()),
      },
      {
        key: "billing",
        icon: "General/billing.svg",
        title: getText("settings_billing_info_text", { backUpText: "Billing Information" }),
        caption: billingCaption(billingInfo),
        onTap: () => void goToBillingInfo(billingInfo && copyOf(billingInfo)),
      },
    );
  }
  rows.push({
    key: "notifications",
    icon: "General/notifications.svg",
    title: getText("settings_notifications_text", { backUpText: "Notifications" }),
    caption: getText("settings_notifications_caption"),
    onTap: () => open(<LazyNotifications />),
  });
  if (marketplace) {
    rows.push({
      key: "area",
      icon: "General/area.svg",
      title: getText("settings_area_text", { backUpText: "Area of interest" }),
      caption: getText(`list_area_${user.userInfo?.areaKey ?? ""}`, { path1: "lists" }),
      onTap: () => open(<LazyAreaOfInterest />),
    });
  }
  rows.push({
    key: "language",
    icon: "General/language.svg",
    title: getText("settings_language_text", { backUpText: "Language" }),
    caption: languageCaption(user),
    onTap: () => open(<LazyLanguagePage />),
  });

  // The bar and the first rows come in the page's first frame, the others in the next.
  const drawn = useCountInFrames(rows.length, FIRST_FRAME_ROWS);

  return (
    <div className={styles.page}>
      <SmallTitleCaptionNavBar title={getText("profile_settings_text", { backUpText: "Settings" })} />
      <main className={styles.scroll}>
        <WideLayoutConstrainedBox>
          <div className={styles.list} data-testid="settings-rows">
            {rows.slice(0, drawn).map((row) => (
              <Fragment key={row.key}>
                <MyGestureDetector className={styles.row} onTap={row.onTap}>
                  <CardListTile
                    title={row.title}
                    caption={row.caption}
                    leading={
                      <span className={styles.icon}>
                        <IconTemplate path={row.icon} />
                      </span>
                    }
                    trailing={
                      <span className={styles.icon}>
                        <IconTemplate path="Actions/caret-right.svg" />
                      </span>
                    }
                  />
                </MyGestureDetector>
                <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
              </Fragment>
            ))}
          </div>
        </WideLayoutConstrainedBox>
      </main>
    </div>
  );
}

import { AppNavigator } from "../../platform/navigation/app_navigator";
import type { Page } from "../../platform/navigation/app_route";
import type { NavigatorState } from "../../platform/navigation/navigator_state";
import { PageKey } from "../../platform/navigation/page_key";

/** The pages of a landing, the base page first; the app frame installs the table. */
export type LandingTable = (section: string | undefined, param: string | undefined) => readonly Page[];

/** The wide layout's frame, as other parts reach it. */
export interface ScaffoldHandle {
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
}

/** The activated remote configuration. */
export interface RemoteConfigValues {
  getString(key: string): string;
}

const noLandingTable: LandingTable = () => [];
let landingTable: LandingTable = noLandingTable;

class AppStateHolder {
  /** The reservation a "rate" landing asks to rate; the reservations tab clears it. */
  rateReservationId: string | undefined;
  /** The venue map considered asking for the location permission (once per process). */
  locationModalShown = false;
  /** The user chose an area the marketplace does not serve; the discovery feed clears it. */
  areaNotAvailable = false;
  remoteConfig: RemoteConfigValues | undefined;
  /** The section of a pending link, or the type of an opened push message. */
  pendingLandingType: string | undefined;
  pendingLandingParam: string | undefined;
  readonly scaffoldKey = new PageKey<ScaffoldHandle>();

  /** Another name of `rateReservationId`, the same field. */
  get reservationToRate(): string | undefined {
    return this.rateReservationId;
  }

  set reservationToRate(id: string | undefined) {
    this.rateReservationId = id;
  }

  /** Another name of `locationModalShown`, the same field. */
  get mapPermissionModalShown(): boolean {
    return this.locationModalShown;
  }

  set mapPermissionModalShown(shown: boolean) {
    this.locationModalShown = shown;
  }

  /** The app-wide navigation stack; undefined while no page is shown. */
  get context(): NavigatorState | undefined {
    return AppNavigator.current;
  }

  /** The pages of the pending landing (the base page alone when none is pending); consumes it. */
  getNextPageToLandFromNotificationAndRemove(): readonly Page[] {
    const type = this.pendingLandingType;
    const param = this.pendingLandingParam;
    // Cleared whatever the table does, so a landing that cannot be built is not tried again and again.
    this.pendingLandingType = undefined;
    this.pendingLandingParam = undefined;
    return landingTable(type, param);
  }
}

export type AppState = AppStateHolder;

let instance: AppStateHolder | undefined;

/** The process-wide app state, created on first use; not reset at sign-out. */
export function AppState(): AppState {
  instance ??= new AppStateHolder();
  return instance;
}

/** The app frame installs the landing table here. */
AppState.installLandingTable = (table: LandingTable): void => {
  landingTable = table;
};

/** Starts over with a fresh state and no landing table (tests). */
AppState.reset = (): void => {
  instance = undefined;
  landingTable = noLandingTable;
};

import { UserData } from "../../../data/api/user/user_data";
import { AppState } from "../../../data/singletons/app_state";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { Area } from "../../../domain/entities/area";
import type { Sex, WorkingPosition } from "../../../domain/entities/user/profile_options";
import { UserInfo } from "../../../domain/entities/user/user_info";
import { UserRepository } from "../../../domain/repositories/user_repository";
import type { SnackBarContextLike } from "../../components/templates/snack_bar/snack_bar_context";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { birthdayForServer } from "../../helpers/birthday_text";
import { BillingInfoSingleton } from "../../logic_holders/billing_info_bloc/billing_info_singleton";
import { SignInRouterSeam } from "../splash/sign_in_router";

/** "My city is not available": for now such a user is taken to Milan. */
export const NONE_AREA = new Area({ key: "none" });
/** The area chosen from the start, and the only one offered when the list cannot be loaded. */
export const MILAN_AREA = new Area({ key: "milan" });

/** The area of interest into the held user, in memory only; the wizard's end sends it. */
export function saveAreaOfInterest(selected: Area): void {
  const user = LoggedUser.user;
  user.userInfo ??= new UserInfo();
  if (selected.equals(NONE_AREA)) {
    user.userInfo.areaKey = MILAN_AREA.key;
    AppState().areaNotAvailable = true;
  } else {
    user.userInfo.areaKey = selected.key;
  }
  LoggedUser.user = user;
}

export { birthdayForServer };

/** The information page's answers into the held user, in memory only. */
export function saveInformation(workingPosition: WorkingPosition, sex: Sex, birthday: string): void {
  const user = LoggedUser.user;
  user.data.workingPosition = workingPosition;
  user.data.sex = sex;
  user.data.birthday = birthdayForServer(birthday);
  LoggedUser.user = user;
}

/**
 * The end of the wizard: the profile, then the area (not awaited) and a valid billing record
 * whatever the profile met; only a saved profile leaves for the app.
 */
export async function saveProfileInformation(
  context: SnackBarContextLike,
  pendingPicture?: Promise<unknown>,
): Promise<void> {
  const repository = new UserRepository(new UserData());
  // The profile carries the picture's address: it goes after the picture's own request, so it keeps it.
  if (pendingPicture) await pendingPicture.catch(() => undefined);
  const user = LoggedUser.user;
  const result = await repository.userProfileUpdate(user);
  const areaKey = user.userInfo?.areaKey;
  if (areaKey !== undefined && areaKey !== "") void repository.userAreaUpdate(areaKey);
  const billing = BillingInfoSingleton();
  billing.hasUnsavedChanges = false;
  if (billing.billingInfo.isValid) await repository.setBillingInfo(billing.billingInfo);
  result.fold(
    () => showGeneralErrorSnackBar(context),
    // The router as after a sign-in (through its seam: the router itself opens this wizard).
    () => void SignInRouterSeam.get()("signin"),
  );
}

export interface AppStoreIds {
  /** The installed package on Android. */
  androidPackageId: string | undefined;
  /** The app's numeric id in the iOS store. */
  iosAppStoreId: string | undefined;
}

/** The app's page in the platform's store, without the review form; none when its id is not known. */
export function appStoreAddress(isAndroid: boolean, ids: AppStoreIds): string | undefined {
  if (isAndroid) {
    const id = ids.androidPackageId;
    if (!id || !/^[A-Za-z0-9_.]+$/.test(id)) return undefined;
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
  }
  const id = ids.iosAppStoreId;
  if (!id || !/^\d+$/.test(id)) return undefined;
  return `https://apps.apple.com/app/id${id}`;
}

import { AppData } from "../../src/data/api/app/app_data";
import { MyEventHandler } from "../../src/data/event_trackers/my_event_handler";
import { AppRepository } from "../../src/domain/repositories/app_repository";
import type { AppleIdCredential } from "../../src/platform/apple_sign_in/apple_id_credential";
import { AppleSignInSeam } from "../../src/platform/apple_sign_in/apple_sign_in_seam";
import { MemoryAppleSignInClient } from "../../src/platform/apple_sign_in/memory_apple_sign_in_client";
import { InMemoryCrashReports } from "../../src/platform/crash_reports/in_memory_crash_reports";
import { CapacitorPackageInfo } from "../../src/platform/package_info/capacitor_package_info";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { main } from "../../src/presentation/app/main";
import { mountApp } from "../../src/presentation/app/mount_app";

// A page of the browser test only: the app started as in production, with a scripted Apple
// dialog (?apple=new or ?apple=no-email); single sign-on runs for real against the double.

const APPLE: Record<string, AppleIdCredential> = {
  new: {
    userIdentifier: "a-nora",
    credential: "apple-token-nora",
    email: "nora@example.test",
    givenName: "Nora",
  },
  "no-email": { userIdentifier: "a-nora", credential: "apple-token-nora" },
};

installAppSeams();
const apple = APPLE[new URLSearchParams(window.location.search).get("apple") ?? ""];
if (apple) AppleSignInSeam.install(new MemoryAppleSignInClient(apple));
const container = document.getElementById("root");
void main({
  appInit: new AppRepository(new AppData()),
  crashReports: new InMemoryCrashReports(),
  packageInfo: new CapacitorPackageInfo(),
  trackCrash: (reason) => MyEventHandler().trackCrash(reason),
  initMobileServices: undefined,
  sentryDsn: undefined,
  errorTarget: window,
  mount: (errorHook) => {
    if (container) mountApp(container, { errorHook });
  },
});

import type { DoubleArea } from "../double_area";
import areasFixture from "../fixtures/app/areas.json";
import emailDomainsFixture from "../fixtures/app/email_domains.json";
import initFixture from "../fixtures/app/init.json";
import passwordRulesFixture from "../fixtures/app/password_rules.json";
import subProcessorsFixture from "../fixtures/app/sub_processors.json";
import { parseMultipart } from "../multipart";
import { Picture } from "../png";
import { errorKey, json } from "../router";
import type { LoginState } from "./login_state";
import { signedIn } from "./signed_in";

/** App-level reference data (init, password rules, e-mail domains, sub-processors, areas) and the image upload. */
export function appArea(accounts: LoginState): DoubleArea {
  return {
    register(router) {
      router.get("/v2/app/init", () => json(initFixture));
      router.get("/v2/login/password", () => json(passwordRulesFixture));
      router.get("/v2/login/email-domains", () => json(emailDomainsFixture));
      router.get("/v2/sub-processors", () => json(subProcessorsFixture));
      router.get("/v2/app/areas", () => json(areasFixture));
      // The profile picture: a multipart form with "user_id" and the image as "file".
      router.post(
        "/v2/app/user/profile/pic",
        signedIn(accounts, (_user, request) => {
          const parts = parseMultipart(request.headers["content-type"], request.bodyText);
          const userId = parts?.find((part) => part.name === "user_id")?.value;
          const file = parts?.find((part) => part.name === "file" && part.fileName);
          if (!userId || !file?.fileName) return errorKey("upload-not-valid");
          // The stored picture's file name; the profile then names it.
          return json({ pic: file.fileName });
        }),
      );
      // Where the profile says an uploaded picture is: the double keeps no uploaded bytes (bodies
      // are read as text), so it serves a drawn stand-in, loaded without the app's headers.
      router.get("/uploads/:id/:file", () => ({
        status: 200,
        body: uploadedPictureStandIn(),
        headers: { "Content-Type": "image/png", "cache-control": "max-age=86400" },
      }));
    },
  };
}

function uploadedPictureStandIn(): Buffer {
  const picture = new Picture(64, 64, [250, 214, 165]);
  picture.fill(20, 14, 24, 24, [120, 72, 48]);
  picture.fill(10, 42, 44, 22, [60, 110, 170]);
  return picture.toPng();
}

import { type ReactNode, useEffect, useRef, useState } from "react";
import { UserData } from "../../../data/api/user/user_data";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { MyColors } from "../../constants/my_colors";
import { PrimaryButton } from "../buttons/primary_button";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { EmailTextFormField } from "../text_fields/email_text_field";
import { TextController, useControllerText } from "../text_fields/text_controller";
import styles from "./forgot_password.module.css";
import { ForgotPasswordBarsSeam } from "./forgot_password_bars";

export interface ForgotPasswordProps {
  /** Chooses the platform header of the request: the account's kind, not the signed-in user's. */
  isBusiness: boolean;
  email?: string;
}

type Notice = "success" | "network";

/** The page on which a user asks the server to e-mail a link that resets the password. */
export function ForgotPassword({ isBusiness, email }: ForgotPasswordProps): ReactNode {
  const navigator = useNavigator();
  const [controller] = useState(() => new TextController(email ?? ""));
  const text = useControllerText(controller);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  const buttonEnabled = text !== "";

  // The page may be closed while the request runs.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onSendButtonPressed = async (): Promise<void> => {
    if (sending) return;
    setSending(true);
    setNotice(undefined);
    const result = await new UserRepository(new UserData()).resetPassword(controller.text, isBusiness);
    if (!alive.current) return;
    const bars = ForgotPasswordBarsSeam.get();
    result.fold(
      (failure) => {
        // No answer from the server (the request never arrived) is the network's fault, not the address's.
        if (failure.prismicKey === undefined) {
          if (bars) bars.showNetworkErrorSnackBar();
          else setNotice("network");
        } else {
          setErrorText(
            getText("resetpsw_toast_error_emailnotregistered", {
              backUpText: "This email is not connected to a Orvane's account.",
            }),
          );
        }
      },
      () => {
        MyEventHandler().sendEvent("ov_forgotpsw_success");
        if (bars) bars.showResetPasswordSuccess();
        else setNotice("success");
        setErrorText(undefined);
      },
    );
    setSending(false);
  };

  return (
    <main className={styles.page} aria-labelledby="forgot-password-title">
      <div className={styles.column}>
        <header className={styles.bar} style={{ borderColor: MyColors.elements() }}>
          <MyGestureDetector
            className={styles.back}
            label={getText("main_back", { backUpText: "Back" })}
            onTap={() => navigator.pop()}
          >
            <IconTemplate path="Actions/arrow-left.svg" color={MyColors.primary()} />
          </MyGestureDetector>
          <h1 id="forgot-password-title" className={styles.title}>
            {MyText.subtitle(getText("resetpsw_title", { backUpText: "Reset password" }), {
              textOverflow: "ellipsis",
            })}
          </h1>
        </header>
        <div className={styles.content}>
          {MyText.body(
            getText("resetpsw_body", {
              backUpText: "Enter the email of your Orvane account to reset your password.",
            }),
            { textType: "secondary" },
          )}
          <EmailTextFormField
            controller={controller}
            enabled
            showSuggestedDomains={false}
            errorText={errorText}
            onChanged={() => setNotice(undefined)}
          />
          <PrimaryButton
            text={getText("resetpsw_button_text", { backUpText: "Send link" })}
            enabled={buttonEnabled}
            loading={sending}
            buttonType="defaultType"
            color={MyColors.marketplace}
            onPressed={() => void onSendButtonPressed()}
          />
          <p className={styles.status} role="status">
            {notice !== undefined && <NoticeText notice={notice} />}
          </p>
        </div>
      </div>
    </main>
  );
}

function NoticeText({ notice }: { notice: Notice }): ReactNode {
  return notice === "success"
    ? MyText.body(
        getText("resetpsw_toast_success", { backUpText: "We sent you a link to reset your password." }),
      )
    : MyText.body(
        getText("main_network_error", { backUpText: "No connection. Check your network and try again." }),
      );
}

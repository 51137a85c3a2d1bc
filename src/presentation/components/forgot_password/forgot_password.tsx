/*
 * Lets a user request a password-reset mail and shows how the request ended. The address lives in
 * a text controller; sending passes it to the repository with the account kind, and the result is
 * folded into one of three outcomes: success, no answer, or refusal by the server. A refusal
 * becomes the field's error text. The other two go to the installed bars or, when there are none,
 * to the page's status line.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { UserData } from "../../../data/api/user/user_data";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { MyColors } from "../../constants/my_colors";
import { PrimaryButton } from "../buttons/primary_button";
import { MyText } from "../my_text";
import { ListWithAnimatedNavBar } from "../nav_bars/list_with_animated_nav_bar";
import { WideLayoutConstrainedBox } from "../templates/wide_layout_constrained_box";
import { EmailTextFormField } from "../text_fields/email_text_field";
import { useControllerText } from "../text_fields/use_controller_text";
import styles from "./forgot_password.module.css";
import { ForgotPasswordBarsSeam } from "./forgot_password_bars";

export interface ForgotPasswordProps {
  /** Chooses the platform header of the request: the account's kind, not the signed-in user's. */
  isBusiness: boolean;
  /**
   * Fills the field at the first render; a later change of this prop is not taken up.
   */
  email?: string;
}

/**
 * The messages the status line can carry itself, used when no bars are installed.
 */
type Notice = "success" | "network";

/** The page on which a user asks the server to e-mail a link that resets the password. */
export function ForgotPassword({ isBusiness, email }: ForgotPasswordProps): ReactNode {
  const navigator = useNavigator();
  // The state keeps one controller across re-renders, so typed text is not lost.
  const [controller] = useState(() => new TextEditingController(email ?? ""));
  const text = useControllerText(controller);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  // Any character enables the button; the address's form is not checked here.
  const buttonEnabled = text !== "";

  // The page may be closed while the request runs.
  const alive = useRef(false);
  // Set to true inside the effect, not just at creation: strict mode in development runs the
  // cleanup and then the effect again, and the ref would otherwise stay false and make the page
  // drop its answers.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Sends the address as it stands at the tap, then turns the result into a bar, a notice or an
  // error text. A second call while sending returns at once.
  const onSendButtonPressed = async (): Promise<void> => {
    if (sending) return;
    setSending(true);
    setNotice(undefined);
    const result = await new UserRepository(new UserData()).resetPassword(controller.text, isBusiness);
    // Once the page is closed, no state change, bar or success event follows the answer.
    if (!alive.current) return;
    // Read after the answer, so bars installed during the request are used.
    const bars = ForgotPasswordBarsSeam.get();
    result.fold(
      (failure) => {
        // No answer from the server (the request never arrived) is the network's fault, not the address's.
        if (failure.prismicKey === undefined) {
          if (bars) bars.showNetworkErrorSnackBar();
          else setNotice("network");
        } else {
          // Stays under the field until a later send succeeds.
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
    // Reached after either branch, which lets the button send again.
    setSending(false);
  };

  // The status paragraph is rendered even when empty, so that screen readers already watch it when
  // a message appears.
  return (
    <main className={styles.page} data-testid="forgot-password-page">
      <WideLayoutConstrainedBox>
        <ListWithAnimatedNavBar
          title={getText("resetpsw_title", { backUpText: "Reset password" })}
          onBack={() => navigator.pop()}
          showBorder
          horizontalPadding={16}
        >
          {[
            MyText.body(
              getText("resetpsw_body", {
                backUpText: "Enter the email of your Orvane account to reset your password.",
              }),
              { textType: "secondary" },
            ),
            <div key="gap-1" className={styles.gap} />,
            <EmailTextFormField
              key="email"
              controller={controller}
              enabled
              showSuggestedDomains={false}
              errorText={errorText}
              onChanged={() => setNotice(undefined)}
            />,
            <div key="gap-2" className={styles.gap} />,
            <PrimaryButton
              key="send"
              text={getText("resetpsw_button_text", { backUpText: "Send link" })}
              enabled={buttonEnabled}
              loading={sending}
              buttonType="defaultType"
              color={MyColors.marketplace}
              onPressed={() => void onSendButtonPressed()}
            />,
            <p key="status" className={styles.status} role="status">
              {notice !== undefined && <NoticeText notice={notice} />}
            </p>,
          ]}
        </ListWithAnimatedNavBar>
      </WideLayoutConstrainedBox>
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

/*
 * Draws the web page for choosing a new password, in one of two shapes decided by whether `t` is
 * present. With a token it shows a password field and a button that sends the new password;
 * without one it shows a text that leads to the forgot-password page and a button to the main
 * route. The button and the form's submit both go through `onPressed`, which picks the request or
 * the plain navigation. The field reports through its callback whether the rules are met, while
 * the password itself is read from the controller only when it is sent.
 */
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { UserData } from "../../../../data/api/user/user_data";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { getText } from "../../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../../domain/repositories/user_repository";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../../platform/observable/controller_registry";
import { TextEditingController } from "../../../../platform/text_input/text_editing_controller";
import { deepenedColor } from "../../../../presentation/components/atoms/deepened_color";
import { PrimaryButton } from "../../../../presentation/components/buttons/primary_button";
import { ForgotPassword } from "../../../../presentation/components/forgot_password/forgot_password";
import { MyRichText } from "../../../../presentation/components/my_rich_text";
import { MyText } from "../../../../presentation/components/my_text";
import { showResetPasswordSuccess } from "../../../../presentation/components/templates/snack_bar/success_snack_bars";
import { showHttpErrorSnackBar } from "../../../../presentation/components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../../../presentation/components/templates/wide_layout_constrained_box";
import { PasswordTextField } from "../../../../presentation/components/text_fields/password_text_field";
import { MyColors } from "../../../../presentation/constants/my_colors";
import { navigateTo } from "../../../../presentation/helpers/navigate_to";
import { goToMainRoute } from "./go_to_main_route";
import styles from "./reset_password.module.css";

export interface ResetPasswordProps {
  /** The one-time token of the e-mailed link; none when the link had none. */
  t?: string;
}

const RESET_COLOR = MyColors.marketplace;

/** The web page that sets a new password with the e-mailed one-time token, or says how to get one. */
export function ResetPassword({ t }: ResetPasswordProps): ReactNode {
  const navigator = useNavigator();
  // The count is never read. Raising it makes React draw again, which is needed because the texts
  // live in a singleton outside React's state.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [loading, setLoading] = useState(false);
  // Changed only by the field's rule check, so a page with a token opens with its button disabled
  // until the typed password meets the rules.
  const [buttonEnabled, setButtonEnabled] = useState(false);
  // The initialiser function runs once, so the same controller, and the text typed into it,
  // survives each redraw.
  const [passwordController] = useState(() => new TextEditingController());
  // Tells late answers whether the page is still mounted. It is a ref so that asynchronous code
  // reads the present value, not the one captured by its own render.
  const alive = useRef(true);
  // Done while rendering, so the holder exists before a request can leave this page. The lookup
  // first keeps a user that is already registered, and stops redraws from replacing it.
  if (!controllerRegistry.find(LoggedUser)) controllerRegistry.put(new LoggedUser(), { permanent: true });
  const hasToken = t !== undefined;

  useEffect(() => {
    // Set again here because React may clean up an effect and run it anew on the same component,
    // as StrictMode does in development; the ref would otherwise stay false.
    alive.current = true;
    // The fallbacks show until the texts arrive; then the page draws again in the user's language.
    void TranslationsSingleton()
      .initializeTranslations()
      .then(() => {
        if (alive.current) rebuild();
      });
    return () => {
      alive.current = false;
    };
  }, []);

  // Sends the typed password with the token. The first check drops a call made while a request is
  // running, and also narrows `t` to a string for the call below.
  const onSendButtonPressed = async (): Promise<void> => {
    if (loading || t === undefined) return;
    setLoading(true);
    const result = await new UserRepository(new UserData()).userPasswordCreateWithOneTimeToken(
      passwordController.text,
      t,
    );
    // A failure keeps the user on the page with the typed text still in the controller, so another
    // try is possible. Success shows its bar and then leaves.
    result.fold(
      // The server's own key is tried as a text first.
      (failure) => showHttpErrorSnackBar(navigator, failure.prismicKey ?? failure.message),
      () => {
        showResetPasswordSuccess(navigator);
        goToMainRoute();
      },
    );
    // Reached after either outcome. Success may already have removed the page, so the state is
    // touched only while it is mounted.
    if (alive.current) setLoading(false);
  };

  const onPressed = (): void => {
    if (loading) return;
    if (hasToken) void onSendButtonPressed();
    else goToMainRoute();
  };

  return (
    <main
      className={styles.page}
      data-testid="reset-password-page"
      style={
        { "--reset-link": RESET_COLOR, "--reset-link-deep": deepenedColor(RESET_COLOR) } as CSSProperties
      }
    >
      <WideLayoutConstrainedBox>
        <form
          noValidate
          className={styles.form}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // Submitting with Enter does not pass through the button's own enabled check, so the
            // same condition is repeated here: with a token and the rules unmet, nothing is sent.
            if (!hasToken || buttonEnabled) onPressed();
          }}
        >
          <h1 className={styles.title}>{MyText.title("Reset password", { path2: "resetpswweb_title" })}</h1>
          {!hasToken && (
            <div className={styles.body}>
              <MyRichText
                textAlign="start"
                style={{ fontFamily: "Rubik", fontSize: 14, height: 1.43, color: MyColors.primary() }}
                spans={[
                  {
                    text: getText("resetpswweb_body1", {
                      backUpText:
                        "Ops, it seems you're here by error.\nYou should reset your password clicking on the link we sent to your email.\nIf you didn't receive any link, we'll send you a ",
                    }),
                  },
                  {
                    text: getText("resetpswweb_body2", { backUpText: "new link" }),
                    style: { color: "var(--reset-link-text)", textDecoration: "underline" },
                    onTap: () => void navigateTo(navigator, <ForgotPassword isBusiness />),
                  },
                  { text: "." },
                ]}
              />
            </div>
          )}
          {hasToken && (
            <div className={styles.field}>
              <PasswordTextField
                controller={passwordController}
                label={getText("inputs_text_newpsw_label", { backUpText: "New password" })}
                checkRules
                autofill
                showForgotPassword={false}
                isBusiness={false}
                onChanged={(_text, allRulesMet) => setButtonEnabled(allRulesMet)}
              />
            </div>
          )}
          <PrimaryButton
            text={hasToken ? "Create a new password" : "Sign in"}
            textKey={hasToken ? "resetpswweb_cta" : "resetpswweb_go_to_signi_in_cta"}
            enabled={!hasToken || buttonEnabled}
            loading={loading}
            color={RESET_COLOR}
            onPressed={onPressed}
          />
          <button type="submit" hidden />
        </form>
      </WideLayoutConstrainedBox>
    </main>
  );
}

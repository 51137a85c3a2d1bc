import { type ReactNode, useEffect, useMemo } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import type { Page } from "../../../platform/navigation/app_route";
import { useNavigator, useRoute } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { useObservable } from "../../../platform/observable/use_observable";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { type IdlePace, runWhenIdle } from "../../components/idle_queue";
import { MyRichText } from "../../components/my_rich_text";
import { preloadSvgImages } from "../../components/my_svg_image";
import { MyText } from "../../components/my_text";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import { EmailTextFormField } from "../../components/text_fields/email_text_field";
import { FormController } from "../../components/text_fields/form_controller";
import { MyForm } from "../../components/text_fields/my_form";
import { MyColors } from "../../constants/my_colors";
import { navigateTo } from "../../helpers/navigate_to";
import { KeyboardVisibilityBuilder } from "./keyboard_visibility_builder";
import { LazyAlternativeMethodsAccess } from "./lazy_alternative_methods_access";
import { preloadSignIn } from "./lazy_sign_in";
import { LazySignUp } from "./lazy_sign_up_pages";
import styles from "./onboarding.module.css";
import { ONBOARDING_CTA_COLOR } from "./onboarding_colors";
import { OnboardingController } from "./onboarding_controller";
import { OnboardingControllerNavigationHelper } from "./onboarding_controller_navigation_helper";
import { setOnboardingKind } from "./onboarding_route_kind";
import { ONBOARDING_LOGO, OrvaneIcon } from "./orvane_icon";

/**
 * The controller of this onboarding: the registered one, unless that one's page
 * has left the stack (its removal comes only after the exit animation, when a
 * new onboarding may already be up) — then a fresh one, so no typed text survives.
 */
function useOnboardingController(): OnboardingController {
  const route = useRoute();
  const navigator = useNavigator();
  return useMemo(() => {
    let controller = controllerRegistry.find(OnboardingController);
    if (controller?.ownerRoute && !navigator.contains(controller.ownerRoute)) {
      controllerRegistry.delete(OnboardingController, { force: true });
      controller = undefined;
    }
    if (controller) return controller;
    controller = controllerRegistry.put(new OnboardingController(), { owner: route?.key });
    controller.ownerRoute = route;
    return controller;
  }, [navigator, route]);
}

const registered = (): OnboardingController | undefined => controllerRegistry.find(OnboardingController);

const EMAIL_STEP_PACE: IdlePace = { perIdleMoment: 1, idleTimeout: 1000, fallbackDelay: 100 };

/**
 * Reads ahead, in the splash's idle moments, what the e-mail step and the password page after it
 * need: the step's two faces of the text and its logo (else asked for in the step's first layout,
 * which is laid out again when they come), then the password page's code (its style links and
 * scripts, some 100 ms at phone speed, else added in the task that draws the step). One part per
 * idle moment.
 */
export function preloadEmailStep(): void {
  runWhenIdle(
    [
      () => {
        document.fonts?.load("700 16px Poppins").catch(() => undefined);
        document.fonts?.load("400 16px Rubik").catch(() => undefined);
        preloadSvgImages([], [ONBOARDING_LOGO]);
      },
      () => void preloadSignIn(registered).catch(() => undefined),
    ],
    ([work]) => work?.(),
    EMAIL_STEP_PACE,
  );
}

/** The e-mail step: the entry page of the app. */
export function Onboarding({ formKey }: { formKey?: FormController }): ReactNode {
  const controller = useOnboardingController();
  const form = useMemo(() => formKey ?? new FormController(), [formKey]);
  // Most who come here have an account: the password page's code is on its way before Next.
  useEffect(() => {
    preloadSignIn(registered).catch(() => undefined);
  }, []);

  const tryNavigateToNextStep = (): void => {
    if (!form.validate()) return;
    // The check is sent first: giving up the focus restyles the field, inside the tap.
    void registered()?.proceedAccordingToTheEmail();
    (document.activeElement as HTMLElement | null)?.blur();
  };

  return (
    <main data-testid="onboarding-page" className={styles.page}>
      <WideLayoutConstrainedBox>
        <div className={styles.list}>
          <OrvaneIcon />
          <h1 className={styles.heading}>
            {MyText.title("Welcome in Orvane", { path2: "onboarding_title_2" })}
          </h1>
          <p className={styles.caption}>
            {MyText.body("Enter your work email. If you don't have it, use your personal one", {
              path2: "onboarding_caption",
              textType: "secondary",
            })}
          </p>
          <form
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              if (controller.emailStepEnabled) tryNavigateToNextStep();
            }}
          >
            <MyForm controller={form}>
              <EmailTextFormField
                controller={controller.emailController}
                onChanged={(text) => controller.updateEmail(text)}
                enabled
                showSuggestedDomains={false}
              />
            </MyForm>
          </form>
          <NextButton controller={controller} onPressed={tryNavigateToNextStep} />
          <AlternativeMethodsLink />
        </div>
        <KeyboardVisibilityBuilder
          child={
            <div className={styles.bottom}>
              <SignUpLink />
              <button
                type="button"
                className={styles.skip}
                onClick={() => OnboardingControllerNavigationHelper.navigateMkpWithoutSignIn()}
              >
                {MyText.caption("Or discover our on-demand venues", {
                  path2: "onboarding_skip",
                  textType: "secondary",
                })}
              </button>
            </div>
          }
          builder={(child, keyboardVisible) => (keyboardVisible ? null : child)}
        />
      </WideLayoutConstrainedBox>
    </main>
  );
}
setOnboardingKind(Onboarding);

/**
 * Next, following the address and the identity check on its own: the rest of the page stays as it
 * is on every key and on the tap, which would otherwise draw it all again twice per check.
 */
function NextButton({
  controller,
  onPressed,
}: {
  controller: OnboardingController;
  onPressed: () => void;
}): ReactNode {
  useObservable(controller.email);
  const isLoading = useObservable(controller.isLoading);
  return (
    <div className={styles.cta}>
      <PrimaryButton
        text="Next"
        textKey="onboarding_cta"
        enabled={controller.emailStepEnabled}
        loading={isLoading}
        buttonType="defaultType"
        color={ONBOARDING_CTA_COLOR}
        onPressed={onPressed}
      />
    </div>
  );
}

function pushOver(page: Page): void {
  const navigator = AppNavigator.current;
  if (navigator) void navigateTo(navigator, page);
}

function AlternativeMethodsLink(): ReactNode {
  return (
    <MyRichText
      style={{ fontFamily: "Rubik", fontSize: 16, height: 1.38, color: MyColors.secondary() }}
      spans={[
        {
          text: getText("onboarding_alternative_methods_text1", {
            backUpText: "Are you a freelance or a student?\n",
          }),
        },
        {
          text: getText("onboarding_alternative_methods_text2", {
            backUpText: "Enter with alternative methods",
          }),
          style: { textDecoration: "underline" },
          onTap: () => pushOver(<LazyAlternativeMethodsAccess />),
        },
      ]}
    />
  );
}

function SignUpLink(): ReactNode {
  return (
    <div className={styles.signUpLink}>
      <MyRichText
        style={{ ...MyRichText.styleBody, color: MyColors.secondary() }}
        spans={[
          { text: getText("onboarding_signup_text1", { backUpText: "New in Orvane? " }) },
          {
            text: getText("onboarding_signup_text2", { backUpText: "SignUp" }),
            style: { textDecoration: "underline" },
            onTap: () => {
              const controller = registered();
              if (!controller) return;
              controller.persona.value = undefined;
              pushOver(<LazySignUp controller={controller} />);
            },
          },
        ]}
      />
    </div>
  );
}

import { type ReactNode, useEffect, useId, useMemo, useState, useSyncExternalStore } from "react";
import { DateFormatter } from "../../../core/formatters/date_formatter";
import { getText } from "../../../data/translations_helpers/get_text";
import {
  type OnboardingPersona,
  Password,
  SocialSignUpMethod,
} from "../../../domain/entities/onboarding_persona";
import { loadAssignedPlacesReader } from "../../../domain/entities/user/user";
import { heldWhileUnseen } from "../../../platform/navigation/held_while_unseen";
import { useNavigator, usePageSight, useRoute } from "../../../platform/navigation/navigator_view";
import type { PageSight } from "../../../platform/navigation/page_sight";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import type { ObservableValue } from "../../../platform/observable/observable_value";
import { useObservable } from "../../../platform/observable/use_observable";
import { MyCheckbox } from "../../components/atoms/my_checbox";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { preloadSvgImages } from "../../components/my_svg_image";
import { MyText } from "../../components/my_text";
import { ListWithAnimatedNavBar } from "../../components/nav_bars/list_with_animated_nav_bar";
import { MyNetworkImage } from "../../components/network_image/my_network_image";
import { MyDivider } from "../../components/templates/my_divider";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import { EmailTextFormField } from "../../components/text_fields/email_text_field";
import { PasswordTextField } from "../../components/text_fields/password_text_field";
import { MyColors } from "../../constants/my_colors";
import { preloadBase } from "../base_page/lazy_base";
import { preloadDiscovery } from "../discovery/discovery";
import { useKeyboardInset } from "./keyboard_visibility_builder";
import styles from "./onboarding.module.css";
import { ONBOARDING_CTA_COLOR } from "./onboarding_colors";
import type { OnboardingForm } from "./onboarding_form";
import { SocialSignInButtons } from "./provider_sign_in/social_sign_in_buttons";

const CHECKBOX_COLOR = MyColors.marketplace;

/** The persona's provider methods, in the server's order. */
function socialMethods(persona: OnboardingPersona | undefined): SocialSignUpMethod[] {
  return (persona?.signUpMethods ?? []).filter((method) => method instanceof SocialSignUpMethod);
}

const isBusiness = (controller: OnboardingForm): boolean => controller.persona.value?.isBusiness ?? false;

const hasPasswordMethod = (persona: OnboardingPersona | undefined): boolean =>
  persona?.signUpMethods.some((method) => method instanceof Password) ?? false;

/** Whether the account signs in with a password (else only with its providers). */
export function userHasPassword(controller: OnboardingForm): boolean {
  return hasPasswordMethod(controller.persona.value);
}

/**
 * Whether the page shows the password parts. Before the identity answer (a page drawn ahead, not
 * seen) it is drawn as for most accounts, with a password, so that showing it changes least.
 */
const showsPasswordFor = (persona: OnboardingPersona | undefined): boolean =>
  persona === undefined || hasPasswordMethod(persona);

const isBusinessPersona = (persona: OnboardingPersona | undefined): boolean => persona?.isBusiness ?? false;

const CHANGED_AT = "changedAt:";

/**
 * Which help text the persona gets, as a value compared as is: the text draws again only when it
 * changes. The date of the last password change is part of it.
 */
function helpTextKind(persona: OnboardingPersona | undefined): string {
  if (showsPasswordFor(persona)) {
    const changed = persona?.lastPasswordChange;
    return changed === undefined ? "temporaryPassword" : `${CHANGED_AT}${DateFormatter.toDDMMYYYY(changed)}`;
  }
  return socialMethods(persona).length > 0 ? "provider" : "";
}

function helpText(kind: string): ReactNode {
  if (kind === "temporaryPassword")
    return MyText.body("Use the temporary password you received via email.", {
      path2: "login_business_password_help_text",
      textType: "secondary",
    });
  if (kind.startsWith(CHANGED_AT)) {
    const text = getText("login_password_changed_at", {
      backUpText: "If it could help, you changed your password the {{date}}.",
    }).replace("{{date}}", kind.slice(CHANGED_AT.length));
    return MyText.body(text, { textType: "secondary" });
  }
  if (kind === "provider")
    return MyText.body("You registered this email with the provider below, click on it to login.", {
      path2: "login_alternative_method",
      textType: "secondary",
    });
  return null;
}

function CompanyBadge({ controller }: { controller: OnboardingForm }): ReactNode {
  const company = controller.persona.value?.company;
  const logo = company?.logo;
  const initial = company?.name?.trim().charAt(0).toUpperCase();
  const initialView = initial ? MyText.button(initial, { textAlign: "center" }) : null;
  return (
    <span className={styles.badge} data-testid="company-badge">
      {logo ? (
        // A logo that cannot be had shows the initial too, and is not asked for again on later screens.
        <MyNetworkImage
          url={logo}
          fit="cover"
          width={40}
          height={40}
          errorWidget={initialView}
          askOncePerRun
        />
      ) : (
        initialView
      )}
    </span>
  );
}

/**
 * Reads ahead what the page shows on its first frame and the e-mail step does not: the back arrow,
 * the password's eye, the provider's mark, and the title's weight of the text face (else fetched
 * when the page first lays out, and laid out again when it comes, while the page rises in).
 */
export function preloadSignInDrawings(): void {
  preloadSvgImages(
    ["assets/icons/Actions/arrow-left.svg", "assets/icons/Actions/eye-hide.svg"],
    ["assets/icons/General/google.svg"],
  );
  document.fonts?.load("500 16px Rubik").catch(() => undefined);
}

/**
 * Asks for the code and the drawings of the page a sign-in opens on: the base page with the feed,
 * the tab a marketplace user opens on, and the tab bar of the user's kind, the profile's reader and
 * the saved places' machine. Each is asked for once.
 */
function preloadBasePage(isBusiness: boolean): void {
  // One part per task: at phone speed the base page's style links alone hold the main thread ~60 ms.
  preloadBase().catch(() => undefined);
  setTimeout(() => {
    preloadDiscovery().catch(() => undefined);
    setTimeout(() => {
      // The profile's reader too: the sign-in waits for it after the credentials' answer; and the
      // saved places' machine, which the sign-in routine asks for between the last answer and the
      // base page.
      loadAssignedPlacesReader().catch(() => undefined);
      import("../../logic_holders/bloc/saved_places/saved_places_bloc").catch(() => undefined);
      import("../base_page/base")
        .then(({ preloadBarDrawings }) => preloadBarDrawings(isBusiness))
        .catch(() => undefined);
    }, 0);
  }, 0);
}

/**
 * What `select` picks of the persona the page shows. A page drawn ahead of Next (`sign_in_ahead.ts`)
 * is not seen yet: the identity answer reaches its parts when it is shown, in the frame that shows
 * it, and only those whose pick changed draw again (most accounts look as the page was drawn ahead).
 */
const usePersona = <S,>(
  controller: OnboardingForm,
  select: (persona: OnboardingPersona | undefined) => S,
): S => useSeen(controller.persona, select);

/**
 * What `select` picks of `observable` (a value or an object kept as it is, compared as is), drawn
 * again when it changes while the page is seen, and on being seen after.
 */
function useSeen<T, S>(observable: ObservableValue<T>, select: (value: T) => S): S {
  const sight = usePageSight();
  const subscribe = useMemo(() => heldWhileUnseen(observable.subscribe, sight), [observable, sight]);
  const snapshot = (): S => select(observable.value);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const asIs = <T,>(value: T): T => value;

/** Runs `work` once the page is seen (at once when it is), until the returned call. */
function whenSeen(sight: PageSight | undefined, work: () => () => void): () => void {
  if (!sight || sight.seen) return work();
  let stopWork: (() => void) | undefined;
  const stopSight = sight.onSeen(() => {
    stopSight();
    stopWork = work();
  });
  return () => {
    stopSight();
    stopWork?.();
  };
}

/** The password step for a registered e-mail. */
export function SignIn({ controller }: { controller: OnboardingForm }): ReactNode {
  const navigator = useNavigator();
  const sight = usePageSight();
  // The base page's code comes while the password is typed, once this page has risen in (counted
  // from its first frame, which a slow device draws late): reading its styles and scripts would
  // hold up the frames that bring the page in.
  useEffect(
    () =>
      whenSeen(sight, () => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const frame = requestAnimationFrame(() => {
          timer = setTimeout(
            () => preloadBasePage(isBusiness(controller)),
            RouteTransitions.platform.durationMs,
          );
        });
        return () => {
          cancelAnimationFrame(frame);
          clearTimeout(timer);
        };
      }),
    [sight, controller],
  );
  // A sign-in sent before that asks for them at once, while its answers come.
  const signIn = (): void => {
    void controller.trySignIn();
    preloadBasePage(isBusiness(controller));
  };
  const inset = useKeyboardInset();

  // With the keyboard up, the focused field and the button below it are scrolled clear of it.
  useEffect(() => {
    if (inset <= 0 || (sight && !sight.seen)) return;
    document.querySelector(`[data-testid="sign-in-cta"]`)?.scrollIntoView({ block: "nearest" });
  }, [inset, sight]);

  return (
    <div data-testid="sign-in-page" className={styles.signInPage} style={{ paddingBottom: inset }}>
      <WideLayoutConstrainedBox>
        <SignInFrame controller={controller} onBack={() => navigator.pop()} bottomPadding={16 + inset}>
          <div className={styles.signIn}>
            <HelpText controller={controller} />
            <form
              noValidate
              className={styles.signInForm}
              onSubmit={(event) => {
                event.preventDefault();
                if (controller.passwordSignInStepEnabled && !controller.isLoading.value) signIn();
              }}
            >
              <SignInEmailField controller={controller} />
              <span style={{ height: 16 }} />
              <SignInPasswordField controller={controller} />
              <MyDivider direction="horizontal" spaceBefore={16} spaceAfter={16} />
              <RememberEmailCheckBox controller={controller} />
              <StayLoggedCheckBox controller={controller} />
              <span style={{ height: 20 }} />
              <PasswordSignInCtaButton controller={controller} onSignIn={signIn} />
              <SignInProviders controller={controller} />
              {/* A hidden submit lets Enter in the password field sign in. */}
              <button type="submit" hidden />
            </form>
          </div>
        </SignInFrame>
      </WideLayoutConstrainedBox>
    </div>
  );
}

/**
 * False while the page is drawn ahead of its push (`sign_in_ahead.ts`), then true from when it shows.
 */
function useShown(): boolean {
  const route = useRoute();
  const navigator = useNavigator();
  const sight = usePageSight();
  const [shown, setShown] = useState(() => route === undefined || navigator.contains(route));
  useEffect(() => {
    if (shown) return;
    return whenSeen(sight, () => {
      setShown(true);
      return () => undefined;
    });
  }, [shown, sight]);
  return shown;
}

/**
 * The address, shown, not edited. Drawn only once the page shows: hidden above the e-mail step it
 * would be a second field of the same name there.
 */
function SignInEmailField({ controller }: { controller: OnboardingForm }): ReactNode {
  if (!useShown()) return null;
  return (
    <EmailTextFormField
      controller={controller.emailController}
      onChanged={(text) => controller.updateEmail(text)}
      enabled={false}
      showSuggestedDomains={false}
    />
  );
}

/** The page's bar and list; the bar's badge is the persona's company. */
function SignInFrame({
  controller,
  onBack,
  bottomPadding,
  children,
}: {
  controller: OnboardingForm;
  onBack: () => void;
  bottomPadding: number;
  children: ReactNode;
}): ReactNode {
  // The company of a business account (the persona's own, kept as it is); none for the others.
  const company = usePersona(controller, (persona) => (persona?.isBusiness ? persona.company : undefined));
  const isBusiness = company !== undefined;
  return (
    <ListWithAnimatedNavBar
      title={getText("login_title", { backUpText: "Login" })}
      onBack={onBack}
      showBorder
      horizontalPadding={16}
      bottomPadding={bottomPadding}
      action={isBusiness ? <CompanyBadge controller={controller} /> : undefined}
      actionLabel={company?.name ?? undefined}
    >
      {children}
    </ListWithAnimatedNavBar>
  );
}

function HelpText({ controller }: { controller: OnboardingForm }): ReactNode {
  return helpText(usePersona(controller, helpTextKind));
}

function SignInProviders({ controller }: { controller: OnboardingForm }): ReactNode {
  const persona = usePersona(controller, asIs);
  return (
    <SocialSignInButtons
      methods={socialMethods(persona)}
      persona={persona}
      onSsoAnswered={() => controller.setUserEmailToPreferences()}
    />
  );
}

function SignInPasswordField({ controller }: { controller: OnboardingForm }): ReactNode {
  const shows = usePersona(controller, showsPasswordFor);
  const isBusiness = usePersona(controller, isBusinessPersona);
  // Follows the text, not each notice: every sign-in clears the error, most often when there is none,
  // and the field drawn again for that held up the tap that sends the sign-in.
  const errorMessage = useSyncExternalStore(
    controller.errorMessage.subscribe,
    () => controller.errorMessage.value,
  );
  if (!shows) return null;
  return (
    <PasswordTextField
      controller={controller.passwordController}
      onChanged={(text) => controller.updatePassword(text)}
      errorText={errorMessage}
      showForgotPassword
      checkRules={false}
      autofill
      // Read when the link is tapped: the address typed after the page was drawn ahead.
      email={() => controller.email.value}
      isBusiness={isBusiness}
    />
  );
}

function CheckRow({
  value,
  onToggle,
  label,
  caption,
}: {
  value: boolean;
  onToggle: () => void;
  label: ReactNode;
  caption: ReactNode;
}): ReactNode {
  const id = useId();
  return (
    <div className={styles.checkRow}>
      <MyCheckbox id={id} value={value} onChanged={() => onToggle()} activeColor={CHECKBOX_COLOR} />
      <label htmlFor={id} className={styles.checkTexts}>
        {label}
        {caption}
      </label>
    </div>
  );
}

function RememberEmailCheckBox({ controller }: { controller: OnboardingForm }): ReactNode {
  const shown = usePersona(controller, (persona) => isBusinessPersona(persona) && showsPasswordFor(persona));
  const value = useObservable(controller.rememberEmail);
  if (!shown) return null;
  return (
    <>
      <CheckRow
        value={value}
        onToggle={() => {
          controller.rememberEmail.value = !controller.rememberEmail.value;
        }}
        label={MyText.body("Remember email", { path2: "login_remember_email", textType: "secondary" })}
        caption={MyText.caption(
          "Remember the email for the next login. In this way you will need only your password.",
          {
            path2: "login_remember_email_caption",
            // The disabled colour is below 4.5:1 on the background: captions take the secondary one.
            textType: "secondary",
          },
        )}
      />
      <span style={{ height: 8 }} />
    </>
  );
}

function StayLoggedCheckBox({ controller }: { controller: OnboardingForm }): ReactNode {
  const isBusiness = usePersona(controller, isBusinessPersona);
  const value = useObservable(controller.stayLogged);
  return (
    <CheckRow
      value={value}
      onToggle={() => {
        controller.stayLogged.value = !controller.stayLogged.value;
      }}
      label={MyText.body("Stay signed in for 6 months", {
        path2: "login_stay_signed",
        textType: "secondary",
      })}
      caption={MyText.caption("Otherwise, you must login again every 30 days of inactivity.", {
        path2: isBusiness ? "login_stay_signed_business_caption" : "login_stay_signed_caption",
        // The disabled colour is below 4.5:1 on the background: captions take the secondary one.
        textType: "secondary",
      })}
    />
  );
}

function PasswordSignInCtaButton({
  controller,
  onSignIn,
}: {
  controller: OnboardingForm;
  onSignIn: () => void;
}): ReactNode {
  const shows = usePersona(controller, showsPasswordFor);
  const isLoading = useSeen(controller.isLoading, asIs);
  const enabled = useSeen(controller.password, () => controller.passwordSignInStepEnabled);
  if (!shows) return null;
  return (
    <div data-testid="sign-in-cta">
      <PrimaryButton
        text="Login"
        textKey="login_title"
        enabled={enabled}
        loading={isLoading}
        buttonType="defaultType"
        color={ONBOARDING_CTA_COLOR}
        onPressed={() => {
          // Taps while the request runs do nothing.
          if (!controller.isLoading.value) onSignIn();
        }}
      />
    </div>
  );
}

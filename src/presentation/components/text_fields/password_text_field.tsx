import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { AppData } from "../../../data/api/app/app_data";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import { PasswordValidatorRule, type PasswordValidators } from "../../../domain/entities/password_validators";
import { AppRepository } from "../../../domain/repositories/app_repository";
import { AppRoute } from "../../../platform/navigation/app_route";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { MyColors } from "../../constants/my_colors";
import { ForgotPassword } from "../forgot_password/forgot_password";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { MyTextFormField } from "./my_text_form_field";
import styles from "./password_text_field.module.css";
import { useControllerText } from "./use_controller_text";

export interface PasswordTextFieldProps {
  /** Every edit, with whether the text meets all of the server's rules. */
  onChanged?: (text: string, allRulesMet: boolean) => void;
  controller: TextEditingController;
  isBusiness: boolean;
  showForgotPassword: boolean;
  checkRules: boolean;
  /** For the forgotten-password page; a call is read when its link is tapped. */
  email?: string | (() => string | undefined);
  errorText?: string;
  label?: string;
  autofill: boolean;
}

/** Whether the text meets every entry; before the rules arrive (or when they cannot), any text does. */
export function meetsAllRules(rules: readonly PasswordValidators[] | undefined, text: string): boolean {
  return rules === undefined || rules.every((rule) => rule.isValid(text));
}

/** The rules the server enforces; none when they cannot be had. */
async function initValidators(): Promise<PasswordValidators[] | undefined> {
  const result = await new AppRepository(new AppData()).getPasswordValidators();
  return result.fold(
    () => undefined,
    (rules) => rules,
  );
}

/** The app's one password input, with the server's rules listed and checked as the user types. */
export function PasswordTextField(props: PasswordTextFieldProps): ReactNode {
  const { controller, checkRules, onChanged } = props;
  const [rules, setRules] = useState<PasswordValidators[] | undefined>(undefined);
  // Read here so the rule list recolours whoever changes the text.
  const text = useControllerText(controller);

  useEffect(() => {
    if (!checkRules) return;
    let shown = true;
    void initValidators().then((answer) => {
      if (shown && answer !== undefined) setRules(answer);
    });
    return () => {
      shown = false;
    };
  }, [checkRules]);

  return (
    <div className={styles.column}>
      <MyTextFormField
        controller={controller}
        keyboardType="visiblePassword"
        enabled
        label={props.label ?? getText("inputs_text_psw_label", { backUpText: "Password" })}
        textCapitalization="none"
        autocorrect={false}
        autofocus={false}
        autofillHints={props.autofill ? ["password"] : undefined}
        errorText={props.errorText}
        validator={(value) =>
          meetsAllRules(rules, value)
            ? undefined
            : getText("inputs_text_newpsw_error", { backUpText: "Insert a valid password" })
        }
        onChanged={(value) => onChanged?.(value, meetsAllRules(rules, value))}
      />
      {rules !== undefined && (
        <ul
          className={styles.rules}
          aria-label={getText("inputs_text_psw_rules", { backUpText: "Password rules" })}
        >
          {rules.map((rule, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, in its order, never reordered
            <PasswordValidationString key={index} rule={rule} password={text} />
          ))}
        </ul>
      )}
      {props.showForgotPassword && <ForgotPasswordLink isBusiness={props.isBusiness} email={props.email} />}
    </div>
  );
}

function ForgotPasswordLink({
  isBusiness,
  email,
}: {
  isBusiness: boolean;
  email: PasswordTextFieldProps["email"];
}): ReactNode {
  const navigator = useNavigator();
  const navigateToResetPassword = (): void => {
    MyEventHandler().sendEvent("ov_forgotpsw_tap");
    const address = typeof email === "function" ? email() : email;
    void navigator.push(new AppRoute(<ForgotPassword isBusiness={isBusiness} email={address} />));
  };
  return (
    <MyGestureDetector className={styles.forgot} onTap={navigateToResetPassword}>
      {MyText.small(getText("main_forgotpsw", { backUpText: "Forgot password?" }), {
        textType: "secondary",
      })}
    </MyGestureDetector>
  );
}

/** One entry of the rule list: green with a tick once the text meets it; a conjunction never is. */
export function PasswordValidationString({
  rule,
  password,
}: {
  rule: PasswordValidators;
  password: string;
}): ReactNode {
  const isRule = rule instanceof PasswordValidatorRule;
  const met = isRule && rule.isValid(password);
  const state = met ? "met" : isRule ? "unmet" : "conjunction";
  return (
    <li
      className={styles.rule}
      data-state={state}
      style={
        {
          "--rule-met": MyColors.success,
          "--rule-unmet": MyColors.secondary(),
          "--rule-conjunction": MyColors.disabled(),
        } as CSSProperties
      }
    >
      {met && (
        <span className={styles.tick} aria-hidden="true">
          <IconTemplate path="Information/success-naked.svg" color={MyColors.success} />
        </span>
      )}
      {MyText.small(rule.toString(), { color: `var(--rule-${state}-text)` })}
      {met && (
        <span className={styles.hidden}>{getText("inputs_text_psw_rule_met", { backUpText: "met" })}</span>
      )}
    </li>
  );
}

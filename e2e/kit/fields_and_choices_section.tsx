/*
 * Renders two groups of form controls: text fields with password rules, and choices such as
 * radios, switches and checkboxes. The fields sit in a route inside their own navigator and share
 * one form controller, which a button uses to validate them. Most choices are controlled from
 * here: the value lives in state, goes down as a prop and comes back through the change callback.
 * The sex and position radios instead append what they report to the shared `taps` array.
 */
import { type ReactNode, useState } from "react";
import {
  PasswordValidatorRule,
  PasswordValidatorSyntaxConjunction,
} from "../../src/domain/entities/password_validators";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { TextEditingController } from "../../src/platform/text_input/text_editing_controller";
import { MyCheckbox } from "../../src/presentation/components/atoms/my_checbox";
import { MySwitch } from "../../src/presentation/components/atoms/my_switch";
import { RadioGroupName } from "../../src/presentation/components/atoms/radio";
import { NakedButton } from "../../src/presentation/components/buttons/naked_button";
import { MyRadioListTile } from "../../src/presentation/components/list_tile/radio_list_tile";
import { MyText } from "../../src/presentation/components/my_text";
import { EmailTextFormField } from "../../src/presentation/components/text_fields/email_text_field";
import { FormController } from "../../src/presentation/components/text_fields/form_controller";
import { MyForm } from "../../src/presentation/components/text_fields/my_form";
import {
  PasswordTextField,
  PasswordValidationString,
} from "../../src/presentation/components/text_fields/password_text_field";
import { SexRadioButtons } from "../../src/presentation/components/text_fields/sex_radio_buttons";
import { WorkingAvailabilityCheckbox } from "../../src/presentation/components/text_fields/working_availability_checkbox";
import { WorkingLocationRadioButtons } from "../../src/presentation/components/text_fields/working_location_radio_buttons";
import { WorkingPositionRadioButtons } from "../../src/presentation/components/text_fields/working_position_radio_buttons";
import { taps } from "./kit_sections";

// With "?double" in the address the fields ask the server double (domains, rules, the reset request);
// without it the kit page makes no request at all.
const live = new URLSearchParams(window.location.search).has("double");

/**
 * The keys double as React keys in the list below, so they must differ. Taking the patterns alone
 * against the sample password "abc1": `^.{8,}$` finds no match because the text has four
 * characters, while `[0-9]` matches once, on the 1. The conjunction between them carries no
 * pattern.
 */
const sampleRules = [
  new PasswordValidatorRule({ prismicKey: "At least 8 characters", pattern: "^.{8,}$", count: 8 }),
  new PasswordValidatorSyntaxConjunction({ prismicKey: "and" }),
  new PasswordValidatorRule({ prismicKey: "{{count}} digit", pattern: "[0-9]", count: 1 }),
];

/**
 * Each change in the password field calls `setAllMet` and can re-render this whole page, so
 * whatever must outlast a keystroke is kept in state.
 */
function FieldsPage(): ReactNode {
  // Created once and then reused. A controller built directly in the render body would be replaced
  // on the next render, along with the text it holds.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // Starts as true before the password field has reported anything, so the output reads "true"
  // until the first `onChanged` call. After that it mirrors the second argument of that callback.
  const [allMet, setAllMet] = useState(true);
  // The same instance goes to `MyForm` and to the button's handler; that shared reference is how a
  // tap on the button reaches this form.
  const [form] = useState(() => new FormController());
  return (
    <MyForm controller={form}>
      <div className="stack fields-page" data-testid="fields-page">
        <EmailTextFormField controller={email} enabled showSuggestedDomains={live} />
        <PasswordTextField
          controller={password}
          isBusiness={false}
          showForgotPassword
          checkRules={live}
          email="marco@example.test"
          autofill={false}
          onChanged={(_text, met) => setAllMet(met)}
        />
        <output data-testid="all-rules-met">{MyText.small(String(allMet), { textType: "secondary" })}</output>
        <NakedButton text="Check the form" onTap={() => form.validate()} />
      </div>
    </MyForm>
  );
}

/**
 * The rules list under the frame takes no input: it checks the constant "abc1" and does not follow
 * what is typed in the password field.
 */
export function FieldsSection(): ReactNode {
  // The route element is created here once. The page's own state lives below the `Navigator`, so
  // typing there does not re-render this section.
  const [navigator] = useState(() => new NavigatorState([new AppRoute(<FieldsPage />)]));
  return (
    <section aria-label="Fields">
      <h2>{MyText.subtitle("Fields")}</h2>
      <div className="phone-frame" data-testid="fields-frame">
        <Navigator navigator={navigator} />
      </div>
      <ul className="row rules-sample" aria-label="Rules met by abc1">
        {sampleRules.map((rule) => (
          <PasswordValidationString key={rule.prismicKey} rule={rule} password="abc1" />
        ))}
      </ul>
    </section>
  );
}

/**
 * The language tiles are tied together twice: the provider gives them one group name, and
 * `groupValue` tells each tile which value is current.
 */
export function ChoicesSection(): ReactNode {
  // One flag per option, by position. The callback copies the array it receives because React
  // skips the update when the new state is the same reference as the old one.
  const [location, setLocation] = useState([true, false]);
  // Same positional scheme with three flags, the middle one on at the start.
  const [availability, setAvailability] = useState([false, true, false]);
  // `setLanguage` is handed over as the callback itself, so a tile's `value` becomes the state.
  // After "it" is chosen, only the tile with that code equals `groupValue`.
  const [language, setLanguage] = useState("en");
  // Drives the first switch only. The other two get constant values and no `onChanged`, so they
  // stay on and off respectively.
  const [push, setPush] = useState(true);
  // Typed to allow undefined next to true and false, so the checkbox starts with neither answer
  // given.
  const [remember, setRemember] = useState<boolean | undefined>(undefined);
  return (
    <section aria-label="Choices" data-testid="choices">
      <h2>{MyText.subtitle("Choices")}</h2>
      <SexRadioButtons onChanged={(value) => taps.push(`sex:${value}`)} />
      <WorkingPositionRadioButtons
        onChanged={(value) => taps.push(`position:${value}`)}
        initialValue="employee"
      />
      <WorkingLocationRadioButtons onChanged={(values) => setLocation([...values])} values={location} />
      <WorkingAvailabilityCheckbox
        onChanged={(values) => setAvailability([...values])}
        values={availability}
      />
      <div role="radiogroup" aria-label="Language">
        <RadioGroupName.Provider value="kit-language">
          {["en", "it"].map((code) => (
            <MyRadioListTile
              key={code}
              value={code}
              groupValue={language}
              onChanged={setLanguage}
              text={code === "en" ? "English" : "Italiano"}
            />
          ))}
        </RadioGroupName.Provider>
      </div>
      <div className="row">
        <MySwitch value={push} disabled={false} onChanged={setPush} label="Push notifications" />
        <MySwitch value disabled label="Always on" />
        <MySwitch value={false} disabled={false} label="Read only" />
        <MyCheckbox value={remember} onChanged={setRemember} label="Remember me" />
      </div>
    </section>
  );
}

/*
 * Draws the kit's text fields and its scrolling list frames, and collects what they report on
 * `window.__fields`. That record is created when the module loads, before any component renders,
 * and event callbacks then append hours, scroll positions or tap names to its three arrays. The
 * first list frame has a navigator of its own, where the sign-in page pushes the settings page and
 * the settings page pops itself. The other two frames render their lists directly, without a
 * navigator.
 */
import "./fields_and_lists_section.css";
import { type ReactNode, useState } from "react";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator, useNavigator } from "../../src/platform/navigation/navigator_view";
import { TextEditingController } from "../../src/platform/text_input/text_editing_controller";
import { MyIconButton } from "../../src/presentation/components/buttons/my_icon_button";
import { NakedButton } from "../../src/presentation/components/buttons/naked_button";
import { IconTemplate } from "../../src/presentation/components/icon_template";
import { MyText } from "../../src/presentation/components/my_text";
import { BigTitleCaptionNavBar } from "../../src/presentation/components/nav_bars/big_title_caption_nav_bar";
import { ListInModalWithAnimatedNavBar } from "../../src/presentation/components/nav_bars/list_in_modal_with_animated_nav_bar";
import { ListWithAnimatedNavBar } from "../../src/presentation/components/nav_bars/list_with_animated_nav_bar";
import { SmallTitleCaptionNavBar } from "../../src/presentation/components/nav_bars/small_title_caption_nav_bar";
import { FormController } from "../../src/presentation/components/text_fields/form_controller";
import { HourTextField } from "../../src/presentation/components/text_fields/hour_text_field";
import { MinimalTextField } from "../../src/presentation/components/text_fields/minimal_text_field";
import { MyForm } from "../../src/presentation/components/text_fields/my_form";
import { MyTextFormField } from "../../src/presentation/components/text_fields/my_text_form_field";
import { NameTextFormField } from "../../src/presentation/components/text_fields/name_text_form_field";
import { TextFieldPrefix } from "../../src/presentation/components/text_fields/text_field_prefix";

/**
 * This only informs the type checker and creates nothing at run time; the assignment below does
 * that. Each entry in `scrolls` is a pair of offset first, maximum second.
 */
declare global {
  interface Window {
    /** What the fields and lists reported, for the browser test to read. */
    __fields: { hours: string[]; scrolls: [number, number][]; taps: string[] };
  }
}

// Runs once, when the module is evaluated. The callbacks look up `window.__fields` at the moment
// of the event, so if the object is replaced later, new entries go to the replacement.
window.__fields = { hours: [], scrolls: [], taps: [] };
/**
 * Works in two steps: `record("share")` records nothing during render but returns a handler, and
 * calling that handler pushes "share". Passing the inner push directly as a prop would log it at
 * render time.
 */
const record = (name: string) => () => window.__fields.taps.push(name);

/**
 * The title is used twice, as the visible heading and as the region's accessible name, so a
 * section can be found by the text it shows. It has to be a plain string for the label to work.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section aria-label={title}>
      <h2>{MyText.subtitle(title)}</h2>
      {children}
    </section>
  );
}

/**
 * Returns null for a valid text and the message for an invalid one. The length is taken without
 * trimming, so spaces count: "ab" gives the message, "abc" passes, and an empty field fails with
 * length 0.
 */
const atLeastThree = (text: string): string | null => (text.length < 3 ? "Use at least 3 characters" : null);

/**
 * Only the team name field has a validator and sits inside `MyForm`. The phone field's error is a
 * fixed prop, so it shows without any validation run. Most fields get no controller, which means
 * this section cannot read their text; the arrival time is the one whose text is reported, through
 * `hours`.
 */
function TextFieldsSection(): ReactNode {
  // Links the button to the form although the button stands outside it: both hold this instance,
  // so `validate()` reaches the team name field's form.
  const [form] = useState(() => new FormController());
  // Seeded with a name because the field is disabled and the user cannot type one.
  const [company] = useState(() => new TextEditingController("Orvane Srl"));
  // Kept in state so that the meeting title stays attached to the same controller across renders.
  // The seed text is only the starting value.
  const [room] = useState(() => new TextEditingController("Weekly design review"));
  return (
    <Section title="Text fields">
      <div className="stack" data-testid="text-fields">
        <MyTextFormField
          label="Work e-mail"
          hintText="name@company.com"
          caption="We send the booking confirmations here"
          keyboardType="emailAddress"
          autofillHints={["email"]}
        />
        <MyTextFormField
          label="Phone"
          hintText="+39 333 1234567"
          errorText="Enter a phone number with its country code"
        />
        <MyTextFormField label="Desk code" hintText="A-12" errorText="" helperText="Printed on the desk" />
        <MyForm controller={form}>
          <MyTextFormField label="Team name" hintText="Design" validator={atLeastThree} />
        </MyForm>
        <NakedButton text="Check the team name" onTap={() => form.validate()} />
        <MyTextFormField
          label="Company"
          controller={company}
          enabled={false}
          autofillHints={["organizationName"]}
        />
        <MyTextFormField label="Password" keyboardType="visiblePassword" autofillHints={["password"]} />
        <MyTextFormField
          label="LinkedIn"
          prefix={<TextFieldPrefix text="linkedin.com/in/" />}
          hintText="your-name"
          suffix={
            <span className="box">
              <IconTemplate path="Social/linkedin-active.svg" keepColors />
            </span>
          }
        />
        <MyTextFormField
          label="About you"
          multiline
          maxLines={10}
          hintText="A few words for your colleagues"
        />
        <NameTextFormField />
        <HourTextField label="Arrival time" onChanged={(text) => window.__fields.hours.push(text)} />
        <MinimalTextField
          controller={room}
          multiline={false}
          enabled
          active
          autocorrect
          hintText="Meeting title"
          leading={
            <span className="box">
              <IconTemplate path="General/notes.svg" />
            </span>
          }
          onTap={record("minimal")}
        />
        <MinimalTextField
          controller={new TextEditingController()}
          multiline
          enabled
          active={false}
          autocorrect
          hintText="Notes for the attendees"
        />
      </div>
    </Section>
  );
}

/**
 * The index starts at 0, so `i + 1` numbers the rules from 1 to 14. The number also makes each
 * line unique, which matters because the sign-in page uses the text itself as the React key.
 */
const lines = Array.from(
  { length: 14 },
  (_, i) => `Booking rule ${i + 1}: desks are held until 10:00, then freed for others.`,
);

/**
 * Must be rendered below a `Navigator`, since it takes the navigator from context. The large bar
 * closes the page through the `onClose` given here; the small bar is given no close handler.
 */
function SettingsPage(): ReactNode {
  // Resolves to the navigator this page was pushed on, so the pop removes the page from that frame
  // and leaves the rest of the kit alone.
  const navigator = useNavigator();
  return (
    <div className="page">
      <SmallTitleCaptionNavBar
        title="Settings"
        action={
          <MyIconButton
            label="Share"
            onTap={record("share")}
            icon={<IconTemplate path="Actions/share.svg" />}
          />
        }
      />
      <BigTitleCaptionNavBar
        title="People today"
        caption="3 colleagues at the venue"
        showBack
        onClose={() => navigator.pop()}
      />
      <div className="pad">{MyText.body("Both bars close this page.")}</div>
    </div>
  );
}

/**
 * This is the first route of its frame, and its back button only records "back" without popping.
 * The list receives an array of 15 children, the button followed by the 14 rules, which is why
 * each child carries a key. `void` discards what `push` returns, so the tap handler itself returns
 * nothing.
 */
function SignInPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <ListWithAnimatedNavBar
      title="Sign in"
      onBack={record("back")}
      action={MyText.body("Help", { fontWeight: 500 })}
      onAction={record("help")}
      bottomPadding={16}
    >
      {[
        <NakedButton
          key="open"
          text="Open settings"
          onTap={() => void navigator.push(new AppRoute(<SettingsPage />))}
        />,
        ...lines.map((line) => <p key={line}>{MyText.body(line)}</p>),
      ]}
    </ListWithAnimatedNavBar>
  );
}

/**
 * The short frame holds a single line and still passes it as an array, the same shape the sign-in
 * page uses. Its scroll callback stores every report as `[offset, max]`, in the order the reports
 * arrive.
 */
function ListFramesSection(): ReactNode {
  // `SignInPage` calls `useNavigator`, so it is placed in a route here and not rendered straight
  // into the frame. Keeping the state object across renders also keeps the stack of pushed pages.
  const [navigator] = useState(() => new NavigatorState([new AppRoute(<SignInPage />)]));
  return (
    <Section title="List frames">
      <div className="frame-box" data-testid="page-frame">
        <Navigator navigator={navigator} />
      </div>
      <div className="frame-box short" data-testid="short-frame">
        <ListWithAnimatedNavBar
          title="Billing"
          caption="Step two of three"
          showBorder={false}
          onScroll={(offset, max) => window.__fields.scrolls.push([offset, max])}
        >
          {[<p key="one">{MyText.body("One short line.")}</p>]}
        </ListWithAnimatedNavBar>
      </div>
      <div className="frame-box" data-testid="modal-frame">
        <ListInModalWithAnimatedNavBar
          title="Billing address"
          padding={{ left: 16, right: 16, bottom: 16 }}
          trailing={
            <span style={{ paddingRight: 4, display: "block" }}>
              <MyIconButton
                label="Close"
                onTap={record("modal-close")}
                icon={<IconTemplate path="Actions/x.svg" />}
              />
            </span>
          }
          child={
            <div className="stack">
              {["Street", "City", "Postal code", "Country", "Province"].map((label) => (
                <MyTextFormField key={label} label={label} />
              ))}
            </div>
          }
        />
      </div>
    </Section>
  );
}

/** The text fields and the list frames of the kit. */
export function FieldsAndListsSection(): ReactNode {
  // The fragment adds no wrapper element, so both sections become direct children of whatever
  // renders this component.
  return (
    <>
      <TextFieldsSection />
      <ListFramesSection />
    </>
  );
}

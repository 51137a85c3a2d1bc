/*
 * Draws the colours, texts, icons and buttons of the kit, each group under a titled section. Most
 * interactive parts report through one module-level array: a handler is made with a name during
 * render and pushes that name when it fires. Other kit modules import the same array, so the
 * entries of all sections form one sequence in the order of the events. The seat buttons are the
 * exception, as they change local state and record nothing.
 */
import { type ReactNode, useState } from "react";
import { iconSources } from "../../scripts/icons/icon_sources";
import { ActivateGeolocationButton } from "../../src/presentation/components/buttons/activate_geolocation_button";
import { CenterToUserButton } from "../../src/presentation/components/buttons/center_to_user_button";
import { ClickableTile } from "../../src/presentation/components/buttons/clickable_tile";
import { MyIconButton } from "../../src/presentation/components/buttons/my_icon_button";
import { NakedButton } from "../../src/presentation/components/buttons/naked_button";
import { PrimaryButton } from "../../src/presentation/components/buttons/primary_button";
import { RoundButton } from "../../src/presentation/components/buttons/round_button";
import { RoundIconTextButton } from "../../src/presentation/components/buttons/round_icon_text_button";
import { SelectionButton } from "../../src/presentation/components/buttons/selection_button";
import { HtmlText } from "../../src/presentation/components/html_text";
import { IconTemplate } from "../../src/presentation/components/icon_template";
import { MyRichText } from "../../src/presentation/components/my_rich_text";
import { MyText } from "../../src/presentation/components/my_text";
import { boxShadowCss, getBoxShadow6PX } from "../../src/presentation/constants/frontend_constants";
import { MyColors, type ThemeRole } from "../../src/presentation/constants/my_colors";
import { MyIcons } from "../../src/presentation/constants/my_icons";

/** What the page records, for the browser test to read. */
export const taps: string[] = [];
/**
 * Returns a handler with the name bound in, so calling `tap("gps")` during render leaves the array
 * untouched and the push happens only when the control fires.
 */
const tap = (name: string) => () => taps.push(name);

/**
 * Uses one string for both the heading and the region's label, so what is read aloud and what is
 * seen cannot drift apart.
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
 * Names of colours that `MyColors` exposes as functions. The `ThemeRole` type makes a misspelt or
 * removed role a compile error here. The order of the list is the order of the swatches.
 */
const roles: ThemeRole[] = [
  "primary",
  "secondary",
  "tertiary",
  "surface",
  "elements",
  "disabled",
  "background",
];
/**
 * Unlike the roles above, these are plain values read once when the module loads. The keys become
 * the visible names and the `data-swatch` attributes, so renaming a key changes what a selector on
 * that attribute finds.
 */
const fixed = {
  accent: MyColors.accent_color,
  success: MyColors.success,
  info: MyColors.info,
  warning: MyColors.warning,
  error: MyColors.error,
  orange: MyColors.orange,
  privateSpace: MyColors.privateSpace,
  business: MyColors.business,
  sanitized: MyColors.sanitized,
};

/**
 * The two rows differ in when the colour is obtained: theme roles are looked up at render time,
 * the fixed ones were already read at module load.
 */
export function ColoursSection(): ReactNode {
  // A plain function that returns an element, not a component, so it sets the `key` itself for the
  // two `map` calls. Names need to be unique only within their own row.
  const swatch = (name: string, color: string) => (
    <div key={name} className="swatch" data-swatch={name}>
      <span className="chip" style={{ background: color }} />
      {MyText.small(name, { textType: "secondary" })}
    </div>
  );
  // `MyColors[role]()` is called on each render, so a new render picks up whatever the role
  // returns then. `Object.entries` yields the fixed colours in the order they are written above.
  return (
    <Section title="Colours">
      <div className="swatches">{roles.map((role) => swatch(role, MyColors[role]()))}</div>
      <div className="swatches">{Object.entries(fixed).map(([name, color]) => swatch(name, color))}</div>
      <div className="sheet" style={{ boxShadow: boxShadowCss(getBoxShadow6PX()) }}>
        {MyText.caption("A sheet with the 6 px shadow", { textType: "secondary" })}
      </div>
    </Section>
  );
}

/**
 * Two of the texts react to a tap. In the rich text only the "terms of use" span has a handler,
 * which records "terms". The HTML link goes through `onOpenLink`, which records "link:" followed
 * by the address.
 */
export function TextsSection(): ReactNode {
  // The long description is limited to two lines with an ellipsis, so its full text has to stay
  // longer than two lines at the section's width for the cut to be visible.
  return (
    <Section title="Texts">
      <div className="stack">
        {MyText.title("Book your desk")}
        {MyText.subtitle("Tomorrow at the office")}
        {MyText.button("Continue")}
        {MyText.input("name@company.com")}
        {MyText.body("A quiet desk by the window, close to the meeting rooms.")}
        {MyText.body("Secondary body text", { textType: "secondary" })}
        {MyText.body(
          "A long description that is cut after two lines so that the tile keeps its height even when the venue tells a lot about itself.",
          { maxLines: 2, textOverflow: "ellipsis" },
        )}
        {MyText.caption("Caption in weight 500", { fontWeight: 500 })}
        {MyText.small("Small print", { textType: "secondary" })}
        <MyRichText
          style={{ ...MyRichText.styleBody, color: MyColors.secondary() }}
          spans={[
            { text: "I accept the " },
            {
              text: "terms of use",
              style: { color: MyColors.primary(), textDecoration: "underline" },
              onTap: tap("terms"),
            },
          ]}
        />
        <HtmlText
          style={{ ...MyRichText.styleBody, color: MyColors.primary() }}
          onOpenLink={(address) => taps.push(`link:${address}`)}
          data='<p>Read the <a href="https://example.test/policy">company policy</a> before you book.</p><ul><li>Bring your badge</li><li>Free the desk by 19:00</li></ul>'
        />
      </div>
    </Section>
  );
}

/**
 * Shows the icons in three ways: the whole set, a row that keeps its own colours, and a row of
 * ready-made or tinted icons. The first grid is built from the keys of `iconSources`, so an icon
 * added there appears without a change here.
 */
export function IconsSection(): ReactNode {
  // Paths without their extension, which is appended when the icon is drawn. The two spreads build
  // names from a stem: "visa" becomes "Payments/visa-card" and "github" becomes
  // "Social/github-active". Each path is also a React key, so none may be listed twice.
  const keep = [
    "General/google",
    "General/microsoft",
    "General/instant-booking",
    "Information/status-error-small",
    "Information/status-question-small",
    "Information/status-success-small",
    ...["amex", "diners", "discover", "general", "jcb", "mastercard", "visa"].map(
      (c) => `Payments/${c}-card`,
    ),
    "Payments/stripe",
    ...["dribbble", "github", "instagram", "linkedin"].map((s) => `Social/${s}-active`),
  ];
  // The kept icons receive `keepColors` and the error colour together, so an icon that got tinted
  // after all would stand out in that colour. Paths under "Payments/" get the "card" class, the
  // others "box". In the named row the key joins path and colour, because the path alone would
  // clash if one icon appeared in two colours; this relies on the entries being elements whose
  // props can be read, including those returned by `deleteDisabled()` and `recharge()`.
  return (
    <Section title="Icons">
      <ul className="icons" aria-label="All icons" data-testid="all-icons">
        {Object.keys(iconSources).map((key) => (
          <li key={key} title={key}>
            <IconTemplate path={`${key}.svg`} />
          </li>
        ))}
      </ul>
      <hr className="divider" />
      <div className="row" data-testid="kept-colours">
        {keep.map((key) => (
          <span key={key} className={key.startsWith("Payments/") ? "card" : "box"}>
            <IconTemplate path={`${key}.svg`} keepColors color={MyColors.error} />
          </span>
        ))}
      </div>
      <div className="row" data-testid="named-icons">
        {[
          MyIcons.copy_red,
          MyIcons.plus_accent,
          MyIcons.notes_disabled,
          MyIcons.coworking_orange,
          MyIcons.deleteDisabled(),
          MyIcons.recharge(),
        ].map((icon) => (
          <span key={icon.props.path + icon.props.color} className="box">
            {icon}
          </span>
        ))}
        <span className="box">
          <IconTemplate path="Information/success.svg" color={MyColors.success} />
        </span>
        <span className="box">
          <IconTemplate path="Information/alert.svg" color={MyColors.warning} />
        </span>
      </div>
    </Section>
  );
}

/**
 * Enabled and disabled variants of a button carry different tap names, such as "primary" and
 * "primary-disabled". The recorded entry therefore tells which of two buttons with the same text
 * has fired.
 */
export function ButtonsSection(): ReactNode {
  // Holds the chosen number of seats, starting at 1. Each button compares its own number with this
  // value, so exactly one is selected: after a tap on 3, the first button compares 3 with 1 and
  // turns off.
  const [selected, setSelected] = useState(1);
  // Disabled and loading buttons are given real handlers too. If such a button lets a tap through,
  // its name lands in `taps`, so the absence of "loading-disabled" is something a test can check.
  // The button with the long caption has a fixed width of 220, which leaves its caption little
  // room on one line.
  return (
    <Section title="Buttons">
      <div className="stack">
        <PrimaryButton text="Book desk" enabled onPressed={tap("primary")} />
        <PrimaryButton text="Book desk" enabled={false} onPressed={tap("primary-disabled")} />
        <PrimaryButton text="Pay now" caption="Total € 24.00" enabled onPressed={tap("caption")} />
        <PrimaryButton text="Saving" enabled loading onPressed={tap("loading")} />
        <PrimaryButton text="Saving" enabled={false} loading onPressed={tap("loading-disabled")} />
        <PrimaryButton
          text="Book private space"
          buttonType="privateSpace"
          enabled
          onPressed={tap("private")}
        />
        <PrimaryButton
          text="Book private space"
          buttonType="privateSpace"
          enabled={false}
          onPressed={tap("private-disabled")}
        />
        <PrimaryButton text="Book for the team" buttonType="business" enabled onPressed={tap("business")} />
        <PrimaryButton
          text="Book for the team"
          buttonType="business"
          enabled={false}
          onPressed={tap("business-disabled")}
        />
        <PrimaryButton text="Get started" color={MyColors.onboarding} enabled onPressed={tap("onboarding")} />
        <PrimaryButton
          text="Get started"
          color={MyColors.onboarding}
          enabled={false}
          onPressed={tap("onboarding-disabled")}
        />
        <PrimaryButton
          text="Reserve"
          caption="The seat, the fee and the credit for the whole day are included in the total"
          width={220}
          enabled
          onPressed={tap("long-caption")}
        />
        <NakedButton text="Not now" onTap={tap("naked")} />
      </div>
      <div className="row">
        <MyIconButton label="Close" onTap={tap("icon")} icon={<IconTemplate path="Actions/x.svg" />} />
        <MyIconButton label="Share" onTap={tap("share")} icon={<IconTemplate path="Actions/share.svg" />} />
        <RoundButton height={48} width={48} label="Add" onTap={tap("round")}>
          <span className="box">
            <IconTemplate path="Actions/plus.svg" />
          </span>
        </RoundButton>
        <RoundButton height={48} width={48} flat label="Filters" onTap={tap("round-flat")}>
          <span className="box">{MyIcons.filters_active}</span>
        </RoundButton>
        <CenterToUserButton onTap={tap("center")} />
        <ActivateGeolocationButton onTap={tap("gps")} />
      </div>
      <div className="row">
        <RoundIconTextButton
          text="Filters"
          icon={<IconTemplate path="Actions/filters.svg" />}
          onTap={tap("chip")}
        />
        <RoundIconTextButton
          text="Parking"
          bordered
          icon={<IconTemplate path="Transports/car.svg" />}
          onTap={tap("chip-bordered")}
        />
        <RoundIconTextButton
          text="Desk"
          color={MyColors.business}
          bordered
          icon={<IconTemplate path="General/hotdesk.svg" color={MyColors.white} />}
          onTap={tap("chip-filled")}
        />
      </div>
      <fieldset className="row" aria-label="Seats">
        {[1, 2, 3].map((seats) => (
          <SelectionButton
            key={seats}
            height={56}
            width={88}
            bordered
            selected={selected === seats}
            onTap={() => setSelected(seats)}
          >
            {MyText.body(String(seats))}
          </SelectionButton>
        ))}
      </fieldset>
      <ClickableTile
        onTap={tap("tile")}
        height={64}
        title={MyText.body("Payment methods", { fontWeight: 500 })}
        subtitle={MyText.caption("Visa ending in 4242", { textType: "secondary" })}
        trailing={
          <span className="box">
            <IconTemplate path="Actions/caret-right.svg" />
          </span>
        }
      />
    </Section>
  );
}

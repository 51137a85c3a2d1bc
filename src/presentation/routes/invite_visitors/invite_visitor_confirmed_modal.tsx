/*
 * Shows the sheet that follows a sent invitation. The texts come from a list built once for the
 * whole module, while a flag in the component's state decides whether a row is visible, and a
 * timer per row turns its flag on. The Ok button works from the start, without waiting for the
 * rows.
 */
import { type ReactNode, useEffect, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { IconTemplate } from "../../components/icon_template";
import { MyListTile } from "../../components/list_tile/my_list_tile";
import { MyText } from "../../components/my_text";
import styles from "./invite_visitors.module.css";

/** When each row turns visible after the sheet opens. */
export const CONFIRM_ROW_DELAYS_MS = [300, 1300, 2300, 3300] as const;

interface ConfirmRow {
  /**
   * Also serves as the row's React key, so two rows must not share an icon.
   */
  icon: string;
  text: string;
  caption: string;
}

// Looked up the first time the sheet is built and kept for the rest of the run.
let rows: readonly ConfirmRow[] | undefined;

/**
 * Returns the same array after the first call, so translations that change later are not picked up
 * until forgetConfirmRowTexts has run.
 */
function confirmRows(): readonly ConfirmRow[] {
  rows ??= [
    {
      icon: "General/email.svg",
      text: getText("visitors_invite_confirm_1", { backUpText: "Email sent to the visitor" }),
      caption: getText("visitors_invite_confirm_caption_1", {
        backUpText: "We sent an email to your visitor with all the information needed.",
      }),
    },
    {
      icon: "General/calendar.svg",
      text: getText("visitors_invite_confirm_2", { backUpText: "Calendar view" }),
      caption: getText("visitors_invite_confirm_caption_2", {
        backUpText: "You can see the invitation in your Orvane calendar.",
      }),
    },
    {
      icon: "General/notifications.svg",
      text: getText("visitors_invite_confirm_3", { backUpText: "Notification" }),
      caption: getText("visitors_invite_confirm_caption_3", {
        backUpText: "When the visitor arrives, he will check-in and you will get a notification from Orvane.",
      }),
    },
    {
      icon: "Actions/invite-friends.svg",
      text: getText("visitors_invite_confirm_4", { backUpText: "Welcome kit" }),
      caption: getText("visitors_invite_confirm_caption_4", {
        backUpText: "Your visitor will receive all the information needed.",
      }),
    },
  ];
  return rows;
}

/** The sheet after an invitation: four rows fade in one after the other, and "Ok" closes it. */
export function InviteVisitorConfirmedModal(): ReactNode {
  const navigator = useNavigator();
  // One flag per row, matched by index with confirmRows and CONFIRM_ROW_DELAYS_MS, so the three
  // must keep the same length and order. A fifth row without a flag would read undefined and stay
  // hidden.
  const [shown, setShown] = useState<readonly boolean[]>([false, false, false, false]);
  const texts = confirmRows();
  // Starts the timers together, each counted from the mount and not from the row before: at 1300
  // ms the flags are true, true, false, false. The updater works on the latest flags, so no timer
  // undoes an earlier one, and the empty dependency list keeps redraws from starting them again.
  useEffect(() => {
    // Cleared with the sheet: a flag is set only while it is shown.
    const timers = CONFIRM_ROW_DELAYS_MS.map((delay, index) =>
      setTimeout(() => setShown((flags) => flags.map((flag, at) => flag || at === index)), delay),
    );
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
  // The rows are in the page from the start; a flag changes only data-shown, which the styles can
  // use, and aria-hidden, which keeps a row from screen readers until its turn.
  return (
    <div className={styles.confirm} data-testid="invite-visitor-confirmed">
      <h2>
        {MyText.title(getText("visitors_invite_confirm_title", { backUpText: "Visitor invited!" }), {
          textAlign: "center",
        })}
      </h2>
      <ul className={styles.confirmRows}>
        {texts.map((row, index) => (
          <li
            key={row.icon}
            className={styles.confirmRow}
            data-shown={shown[index]}
            aria-hidden={!shown[index]}
          >
            <MyListTile
              icon={
                <span className={styles.rowIcon}>
                  <IconTemplate path={row.icon} />
                </span>
              }
              text={row.text}
              caption={row.caption}
              bold
            />
          </li>
        ))}
      </ul>
      <PrimaryButton
        text={getText("visitors_invite_confirm_cta", { backUpText: "Ok" })}
        enabled
        padding={{}}
        onPressed={() => navigator.pop()}
      />
    </div>
  );
}

/** For tests: the next sheet looks its texts up again. */
export function forgetConfirmRowTexts(): void {
  // The next confirmRows call then goes through getText again for each text.
  rows = undefined;
}

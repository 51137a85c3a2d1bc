/*
 * Draws saved cards as rows and reports what the user does with them, holding no state of its own.
 * The editing flag switches each row between a label around a radio and a plain tile with a remove
 * button; the tile itself is built by one helper for both. The choice comes in through chosen and
 * changes go out through callbacks, so the caller must pass new values back for the list to show
 * them.
 */
import { type ReactNode, useId } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { PaymentMethod } from "../../../domain/entities/payment_method";
import { MyRadio, RadioGroupName } from "../atoms/radio";
import { IconTemplate } from "../icon_template";
import { CardListTile } from "../list_tile/card_list_tile";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyDivider } from "../templates/my_divider";
import styles from "./list_of_payment_methods.module.css";

export interface ListOfPaymentMethodsProps {
  /** None is shown as an empty list. */
  paymentMethods: readonly PaymentMethod[] | undefined;
  editing: boolean;
  /**
   * Without it the remove icon still shows while editing, but its tap handler is undefined.
   */
  onRemove?: (method: PaymentMethod) => void;
  /**
   * Gets the method of the radio that was picked; the mark moves only when the caller passes that
   * method back as chosen.
   */
  onNewDefault: (method: PaymentMethod) => void;
  /**
   * Not reached while editing: the add row is then disabled and loses its caret.
   */
  onAdd: () => void;
  /** The radio group's value. */
  chosen: PaymentMethod | undefined;
}

/**
 * Returns nothing for a method without a brand icon. The tile still receives an element as its
 * leading part, so it keeps the leading slot and gap, and the title starts after them.
 */
function BrandIcon({ method }: { method: PaymentMethod }): ReactNode {
  const icon = method.brandIcon;
  if (icon === undefined) return undefined;
  return (
    <span className={styles.brand}>
      <IconTemplate path={icon.path} keepColors={icon.keepOriginalColors} />
    </span>
  );
}

/** The saved cards, each with its default radio (or its remove icon while editing), then the add row. */
export function ListOfPaymentMethods({
  paymentMethods,
  editing,
  onRemove,
  onNewDefault,
  onAdd,
  chosen,
}: ListOfPaymentMethodsProps): ReactNode {
  // Serves as the radio group's name and as the prefix that ties each label to its radio, such as
  // the id ending in "-0" for the first card. Being unique per mounted list, it keeps two lists on
  // one page from mixing.
  const group = useId();
  const title = getText("settings_paymentmet_creditcard", { backUpText: "Credit Card" });
  // One element reused after every row, the add row included.
  const divider = <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />;
  const cards = paymentMethods ?? [];

  // Both modes share this tile and differ only in the trailing part. A last4Digit of 1234 gives
  // the caption "**** 1234".
  const cardTile = (method: PaymentMethod, trailing: ReactNode): ReactNode => (
    <CardListTile
      height={72}
      title={title}
      titleTextType="secondary"
      caption={`**** ${method.last4Digit}`}
      captionAsBody
      captionTextType="primary"
      leading={<BrandIcon method={method} />}
      trailing={trailing}
    />
  );

  // Hands the group name down by context, so the radios do not need it as a prop.
  return (
    <RadioGroupName.Provider value={group}>
      <ul className={styles.list}>
        {cards.map((method, index) => {
          // Tells the remove buttons apart for a screen reader; with the fallback texts a label
          // reads "Remove: Credit Card **** 1234".
          const name = `${title} **** ${method.last4Digit}`;
          // The key is the token where there is one, else the position. Cards without a token
          // therefore take over a neighbour's key when an earlier row goes away.
          return (
            <li key={method.token ?? index} className={styles.item} data-testid="payment-method">
              {editing ? (
                cardTile(
                  method,
                  <MyGestureDetector
                    className={styles.remove}
                    label={`${getText("settings_alert_removepaymentmet_title", { backUpText: "Remove" })}: ${name}`}
                    onTap={onRemove ? () => onRemove(method) : undefined}
                  >
                    <span className={styles.icon}>
                      <IconTemplate path="Actions/x.svg" />
                    </span>
                  </MyGestureDetector>,
                )
              ) : (
                // The whole row chooses the card.
                <label className={styles.choice} htmlFor={`${group}-${index}`}>
                  {cardTile(
                    method,
                    <MyRadio
                      id={`${group}-${index}`}
                      value={method}
                      groupValue={chosen}
                      onChanged={onNewDefault}
                    />,
                  )}
                </label>
              )}
              {divider}
            </li>
          );
        })}
        <li className={styles.item}>
          <MyGestureDetector className={styles.addRow} onTap={editing ? undefined : onAdd} disabled={editing}>
            <CardListTile
              height={72}
              title={getText("settings_paymentmet_add", { backUpText: "Add Credit Card" })}
              titleTextType="primary"
              leading={
                <span className={styles.icon}>
                  <IconTemplate path="Payments/card-add-card.svg" />
                </span>
              }
              trailing={
                editing ? undefined : (
                  <span className={styles.icon}>
                    <IconTemplate path="Actions/caret-right.svg" />
                  </span>
                )
              }
            />
          </MyGestureDetector>
          {divider}
        </li>
      </ul>
    </RadioGroupName.Provider>
  );
}

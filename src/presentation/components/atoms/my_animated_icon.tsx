import { type ReactNode, useEffect, useRef } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { Curves } from "../animation/curves";
import { useAnimationController, useAnimationValue } from "../animation/use_animation_controller";
import { MyIconButton } from "../buttons/my_icon_button";
import { IconTemplate } from "../icon_template";
import styles from "./animated_atoms.module.css";

export const ANIMATED_ICON_MS = 500;

export interface MyAnimatedIconProps {
  onTap: () => Promise<unknown>;
  /** Accepted for its callers; the share icon is always drawn. */
  icon?: ReactNode;
  /** The accessible name; "Share" when absent. */
  label?: string;
}

/** A share button that turns into a spinner while its action runs. */
export function MyAnimatedIcon({ onTap, label }: MyAnimatedIconProps): ReactNode {
  const controller = useAnimationController(ANIMATED_ICON_MS);
  const t = useAnimationValue(controller);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (): Promise<void> => {
    controller.forward();
    try {
      await onTap();
    } finally {
      // A failed action must not leave the spinner turning for ever.
      if (mounted.current) controller.reverse();
    }
  };

  const v = Curves.easeIn(t);
  const angle = (controller.status === "forward" ? v : -v) * 360;
  return (
    <MyIconButton
      label={label ?? getText("main_share", { backUpText: "Share" })}
      onTap={() => void run()}
      icon={
        <span
          className={styles.layers}
          data-progress={v}
          aria-busy={controller.status === "forward" || undefined}
        >
          <span className={styles.layer} style={{ transform: `rotate(${angle}deg)`, opacity: 1 - v }}>
            <IconTemplate path="Actions/share.svg" />
          </span>
          <span className={styles.layer} style={{ opacity: v }} aria-hidden="true">
            {/* An endless spin only while it shows: at rest the page has nothing running. */}
            {v > 0 ? <span className={styles.spinner16} /> : null}
          </span>
        </span>
      }
    />
  );
}

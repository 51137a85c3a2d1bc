import { type RefObject, useEffect, useRef } from "react";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((each) => !each.closest("[inert]"));
}

/** Open traps, the newest last: only it hears the keyboard. */
const traps: object[] = [];

/**
 * Keeps the keyboard focus inside `container` while it is mounted: focus moves
 * to its first focusable element (or the container), Tab and Shift+Tab go
 * round inside it, Escape runs `onEscape` when there is one, and the focus goes
 * back to what had it before once the container goes.
 */
export function useFocusTrap(container: RefObject<HTMLElement | null>, onEscape?: () => void): void {
  const onEscapeNow = useRef(onEscape);
  onEscapeNow.current = onEscape;

  useEffect(() => {
    const node = container.current;
    if (!node) return;
    const trap = {};
    traps.push(trap);
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusables(node)[0] ?? node).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent): void => {
      if (traps.at(-1) !== trap) return;
      if (event.key === "Escape") {
        if (!onEscapeNow.current) return;
        event.preventDefault();
        onEscapeNow.current();
        return;
      }
      if (event.key !== "Tab") return;
      const items = focusables(node);
      const active = document.activeElement;
      if (items.length === 0) {
        event.preventDefault();
        node.focus({ preventScroll: true });
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const outside = !node.contains(active);
      if (event.shiftKey && (active === first || active === node || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKeyDown, true);
    return () => {
      document.removeEventListener("keydown", onKeyDown, true);
      traps.splice(traps.indexOf(trap), 1);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [container]);
}

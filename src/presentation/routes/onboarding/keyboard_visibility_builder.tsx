import { type ReactNode, useEffect, useState } from "react";

/** How much of the window's bottom the on-screen keyboard covers, in pixels; 0 without one. */
export function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The keyboard's inset, kept up to date while the component is shown. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    const changed = (): void => setInset(keyboardInset());
    viewport?.addEventListener("resize", changed);
    viewport?.addEventListener("scroll", changed);
    window.addEventListener("resize", changed);
    return () => {
      viewport?.removeEventListener("resize", changed);
      viewport?.removeEventListener("scroll", changed);
      window.removeEventListener("resize", changed);
    };
  }, []);
  return inset;
}

export interface KeyboardVisibilityBuilderProps {
  child: ReactNode;
  builder: (child: ReactNode, keyboardVisible: boolean) => ReactNode;
}

/** Shows what `builder` makes of `child`, told whether the keyboard is open; rebuilds only when that changes. */
export function KeyboardVisibilityBuilder({ child, builder }: KeyboardVisibilityBuilderProps): ReactNode {
  const visible = useKeyboardInset() > 0;
  return builder(child, visible);
}

import type { ReactNode } from "react";

/** A square box an icon fills; icons take the size of their box. */
export function IconBox({ children, size = 24 }: { children: ReactNode; size?: number }): ReactNode {
  return (
    <span style={{ display: "inline-flex", flex: "none", width: size, height: size }} aria-hidden="true">
      {children}
    </span>
  );
}

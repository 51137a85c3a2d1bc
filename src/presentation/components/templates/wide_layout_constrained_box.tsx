import type { ReactNode } from "react";
import { kIsWideLayout } from "../../constants/frontend_constants";
import { useWindowWidth } from "./use_window_width";
import { WIDE_COLUMN_WIDTH } from "./wide_column";

/** Centres `children` in the 500-pixel column of the wide layout; no limit otherwise. */
export function WideLayoutConstrainedBox({ children }: { children: ReactNode }): ReactNode {
  useWindowWidth();
  const wide = kIsWideLayout();
  return (
    <div
      data-testid="wide-layout-box"
      style={wide ? { maxWidth: WIDE_COLUMN_WIDTH, marginInline: "auto", width: "100%" } : { width: "100%" }}
    >
      {children}
    </div>
  );
}

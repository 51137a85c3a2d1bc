import type { ReactNode } from "react";
import { Skeleton } from "../atoms/skeleton";
import { MyNetworkImage } from "../network_image/my_network_image";

export interface NetworkImageResponsiveRatioProps {
  url?: string;
  /** Width over height. */
  ratio: number;
  /** A CSS border radius, such as 4 or "8px 8px 0 0". */
  borderRadius: number | string;
  alt?: string;
}

/** A picture in a box of a fixed aspect ratio, covering it; a shimmering placeholder without an address. */
export function NetworkImageResponsiveRatio({
  url,
  ratio,
  borderRadius,
  alt,
}: NetworkImageResponsiveRatioProps): ReactNode {
  return (
    <span
      style={{
        display: "block",
        width: "100%",
        aspectRatio: String(ratio),
        borderRadius,
        overflow: "hidden",
      }}
    >
      {url ? (
        <MyNetworkImage url={url} fit="cover" alt={alt} />
      ) : (
        <span style={{ display: "grid", width: "100%", height: "100%" }}>
          <Skeleton borderRadius={borderRadius} />
        </span>
      )}
    </span>
  );
}

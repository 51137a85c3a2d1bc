type WireValue = string | number | boolean;

/** Ids and codes put into a URL, encoded so that no value can change the path or the query. */
export const UrlParts = {
  /** One path segment or query value. */
  value(value: WireValue): string {
    return encodeURIComponent(String(value));
  },

  /** "?a=1&b=2" in the order given; a null value is sent as the text "null". */
  query(params: Record<string, WireValue | null>): string {
    const pairs = Object.entries(params).map(
      ([key, value]) => `${encodeURIComponent(key)}=${UrlParts.value(value ?? "null")}`,
    );
    return pairs.length === 0 ? "" : `?${pairs.join("&")}`;
  },
};

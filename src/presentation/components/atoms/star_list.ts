export type StarKind = "full" | "half" | "empty";

/** The five stars of a rating: whole stars, then a remainder of 0.8 or more as a full star, 0.3 or more as a half. */
export function getStarList(rating: number): StarKind[] {
  const r = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  const full = Math.floor(r);
  const stars: StarKind[] = Array.from({ length: full }, () => "full");
  const rest = r - full;
  if (rest >= 0.8) stars.push("full");
  else if (rest >= 0.3) stars.push("half");
  while (stars.length < 5) stars.push("empty");
  return stars;
}

export const starIconPath: Readonly<Record<StarKind, string>> = {
  full: "Information/star-full.svg",
  half: "Information/star-half.svg",
  empty: "Information/star-empty.svg",
};

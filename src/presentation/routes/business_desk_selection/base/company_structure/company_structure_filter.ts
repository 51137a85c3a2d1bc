import type { BookableType } from "../../../../../domain/entities/business/bookable_entities/bookable_type";
import type { Building } from "../../../../../domain/entities/business/building";
import type { Office } from "../../../../../domain/entities/business/office";
import type { Space } from "../../../../../domain/entities/business/space";

const KINDS: readonly BookableType[] = ["room", "desk", "parking"];

/** Whether the space holds at least one bookable of a kind asked for; no restriction lets every space through. */
export function spaceIsInFilters(space: Space, filterByBookableType: readonly BookableType[]): boolean {
  return KINDS.some(
    (kind) =>
      filterByBookableType.length === 0 ||
      (filterByBookableType.includes(kind) && (space.mapEntities?.getCountByBookableType(kind) ?? 0) >= 1),
  );
}

export function officeIsInFilters(office: Office, filterByBookableType: readonly BookableType[]): boolean {
  return (office.spaces ?? []).some((space) => spaceIsInFilters(space, filterByBookableType));
}

export function buildingIsInFilters(
  building: Building,
  filterByBookableType: readonly BookableType[],
): boolean {
  return (building.offices ?? []).some((office) => officeIsInFilters(office, filterByBookableType));
}

/** The buildings to list, in the server's order. */
export function getFilteredBuildings(
  buildings: readonly Building[],
  filterByBookableType: readonly BookableType[],
): Building[] {
  if (filterByBookableType.length === 0) return [...buildings];
  return buildings.filter((building) => buildingIsInFilters(building, filterByBookableType));
}

/** "Via Roma 1 (Europe/Rome timezone)", or the first part alone when there is no time zone. */
export function withTimeZone(text: string, timezone: string | undefined, timezoneWord: string): string {
  return timezone ? `${text} (${timezone} ${timezoneWord})` : text;
}

/**
 * The layers of `src/`, lowest first: platform < core < data and domain < presentation and web.
 * Each rule names a folder and the folders its files may not import; the most specific folder
 * that matches a file decides. Type-only imports count like any other.
 */
export interface LayerRule {
  readonly folder: string;
  readonly mayNotImport: readonly string[];
  /** Folders inside a forbidden one that stay open to this folder. */
  readonly except?: readonly string[];
}

const ABOVE_DATA = ["presentation", "web", "main.tsx"];

const KIT = ["presentation/constants", "presentation/components"];
const HELPERS = ["presentation/helpers", "presentation/logic_holders"];
const PAGES = ["presentation/routes", "web"];
const APP = ["presentation/app", "main.tsx"];

/**
 * Inside presentation, lowest first: the kit (constants, components) < helpers and logic holders
 * < pages (routes and web) < the app frame. What a lower one needs from above comes through a seam.
 */
const PRESENTATION_RULES: readonly LayerRule[] = [
  ...KIT.map((folder) => ({ folder, mayNotImport: [...HELPERS, ...PAGES, ...APP] })),
  ...HELPERS.map((folder) => ({ folder, mayNotImport: [...PAGES, ...APP] })),
  { folder: "presentation/routes", mayNotImport: ["web", ...APP] },
  { folder: "web", mayNotImport: APP },
  { folder: "presentation", mayNotImport: ["main.tsx"] },
];

export const LAYER_RULES: readonly LayerRule[] = [
  {
    folder: "platform",
    mayNotImport: ["core", "data", "domain", ...ABOVE_DATA],
    // The typed JSON reader and the date-time value it reads into depend on nothing but each other.
    except: ["core/json", "core/date_time"],
  },
  { folder: "core", mayNotImport: ["data", "domain", ...ABOVE_DATA] },
  // Entities reach the signed-in user and the texts through seams, never the holders themselves.
  { folder: "domain/entities", mayNotImport: ["data", "domain/repositories", ...ABOVE_DATA] },
  { folder: "domain/repositories", mayNotImport: ABOVE_DATA },
  // API classes read answers into entities; repositories stand above them.
  { folder: "data", mayNotImport: ["domain/repositories", ...ABOVE_DATA] },
  ...PRESENTATION_RULES,
];

/**
 * Type-only imports let through although their rule forbids them: each names an interface that
 * a lower layer could not declare itself, with the reason. Value imports are never let through.
 */
export interface TypeOnlyAllowance {
  readonly from: string;
  readonly to: string;
  readonly reason: string;
}

export const TYPE_ONLY_ALLOWANCES: readonly TypeOnlyAllowance[] = [];

const ENTITIES = "domain/entities";
const BUSINESS = `${ENTITIES}/business`;

/**
 * Groups of files that may import each other in a circle: entities whose JSON nests the other
 * kind, so that each reader calls the other's. A circle is allowed only when all its files sit in
 * one group. Base classes stay outside every group, so that no kind extends a class still loading.
 * Type-only imports count for circles too: they vanish from the built code, but a circle of types
 * still ties the files' design together.
 */
export const ALLOWED_CIRCLES: readonly (readonly string[])[] = [
  // A room lists its bookings; a room booking holds its room.
  [`${BUSINESS}/agenda_event/room_event.ts`, `${BUSINESS}/bookable_entities/room.ts`],
  // The company structure nests offices in buildings and spaces in offices; a space embeds both.
  [`${BUSINESS}/building.ts`, `${BUSINESS}/office.ts`, `${BUSINESS}/space.ts`],
  // A user's assigned desk lists its bookings, and a booking holds its person or the signed-in user.
  [
    `${ENTITIES}/user/user.ts`,
    `${ENTITIES}/user/business_assigned_desk.ts`,
    `${ENTITIES}/user/signed_in_user.ts`,
    `${BUSINESS}/bookable_entities/single_user_bookable/desk.ts`,
    `${BUSINESS}/bookable_entities/single_user_bookable/parking.ts`,
    `${BUSINESS}/bookable_entities/single_user_bookable/reservations_sorted_by_logged_user_first.ts`,
    `${BUSINESS}/bookable_entities/single_user_bookable/single_user_bookable_status_message.ts`,
    `${BUSINESS}/agenda_event/desk_event.ts`,
    `${BUSINESS}/agenda_event/parking_event.ts`,
    `${BUSINESS}/agenda_event/visitor_event.ts`,
    `${BUSINESS}/agenda_event/read_agenda_event_fields.ts`,
  ],
];

/**
 * Files that may join an allowed group's circle through type-only imports, and only so: the base
 * classes name the kinds that extend them and the user who holds them in their fields' types, so
 * the group's circle runs through them in types, while no value of theirs waits on the group.
 */
export const TYPE_ONLY_CIRCLE_MEMBERS: readonly string[] = [
  // An agenda event names its person, bookable, building, office and space as types.
  `${BUSINESS}/agenda_event/agenda_event.ts`,
  // The text shared for an event takes the event as a type.
  `${BUSINESS}/agenda_event/share_payload.ts`,
  // A bookable names its bookings and its user as types.
  `${BUSINESS}/bookable_entities/bookable.ts`,
  `${BUSINESS}/bookable_entities/read_bookable_fields.ts`,
  `${BUSINESS}/bookable_entities/single_user_bookable/single_user_bookable.ts`,
];

/** The server double: its routes stand below the server that registers them. */
export const SERVER_RULES: readonly LayerRule[] = [
  { folder: "routes", mayNotImport: ["double.ts", "main.ts"] },
];

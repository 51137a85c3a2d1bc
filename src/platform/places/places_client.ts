import { buildSetting } from "../build_settings/build_setting";

/** One suggestion of the autocomplete call. */
export interface PlacePrediction {
  description: string;
  place_id?: string;
}

export interface AutocompleteAnswer {
  status?: string;
  error_message?: string;
  predictions: PlacePrediction[];
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface PlaceDetailsAnswer {
  status?: string;
  error_message?: string;
  result?: { address_components: AddressComponent[]; geometry?: { location?: PlaceLocation } };
}

/** A place's point, in degrees. */
export interface PlaceLocation {
  lat: number;
  lng: number;
}

const number = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/** The point of `geometry.location`; none unless both numbers are there. */
function locationOf(geometry: unknown): PlaceLocation | undefined {
  const location = isMap(geometry) ? geometry.location : undefined;
  if (!isMap(location)) return undefined;
  const lat = number(location.lat);
  const lng = number(location.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The places web service: suggestions for a typed text and a chosen place's details. Both reject when the request fails. */
export interface PlacesClient {
  autocomplete(input: string, signal?: AbortSignal): Promise<AutocompleteAnswer>;
  details(placeId: string | undefined, signal?: AbortSignal): Promise<PlaceDetailsAnswer>;
}

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** Reads the autocomplete answer; anything that is not a prediction is left out. */
export function readAutocompleteAnswer(json: unknown): AutocompleteAnswer {
  if (!isMap(json)) throw new Error("The places service answered no JSON object");
  const predictions = Array.isArray(json.predictions) ? json.predictions : [];
  return {
    status: text(json.status),
    error_message: text(json.error_message),
    predictions: predictions.filter(isMap).flatMap((each) => {
      const description = text(each.description);
      return description === undefined ? [] : [{ description, place_id: text(each.place_id) }];
    }),
  };
}

function geometryOf(geometry: unknown): { geometry?: { location: PlaceLocation } } {
  const location = locationOf(geometry);
  return location === undefined ? {} : { geometry: { location } };
}

/** Reads the details answer; a component without names or types is left out. */
export function readPlaceDetailsAnswer(json: unknown): PlaceDetailsAnswer {
  if (!isMap(json)) throw new Error("The places service answered no JSON object");
  const result = isMap(json.result) ? json.result : undefined;
  const components = Array.isArray(result?.address_components) ? result.address_components : [];
  return {
    status: text(json.status),
    error_message: text(json.error_message),
    result:
      result === undefined
        ? undefined
        : {
            address_components: components.filter(isMap).map((each) => ({
              long_name: text(each.long_name) ?? "",
              short_name: text(each.short_name) ?? "",
              types: Array.isArray(each.types)
                ? each.types.filter((t): t is string => typeof t === "string")
                : [],
            })),
            ...geometryOf(result.geometry),
          },
  };
}

/** Talks to the service at `root` (the maps web-API root, ending in "/maps/api") with the key `key`. */
export class HttpPlacesClient implements PlacesClient {
  constructor(
    private readonly root: string,
    private readonly key: string,
  ) {}

  async autocomplete(input: string, signal?: AbortSignal): Promise<AutocompleteAnswer> {
    return readAutocompleteAnswer(await this.get("autocomplete", { input }, signal));
  }

  async details(placeId: string | undefined, signal?: AbortSignal): Promise<PlaceDetailsAnswer> {
    return readPlaceDetailsAnswer(
      await this.get("details", placeId === undefined ? {} : { placeid: placeId }, signal),
    );
  }

  private async get(call: string, query: Record<string, string>, signal?: AbortSignal): Promise<unknown> {
    const params = new URLSearchParams({ ...query, key: this.key });
    const response = await fetch(`${this.root.replace(/\/+$/, "")}/place/${call}/json?${params}`, { signal });
    // The address holds the key: it is never put into the error.
    if (!response.ok) throw new Error(`The places service answered ${response.status}`);
    return response.json();
  }
}

/** No service configured: every request is denied, so no suggestion ever shows. */
export class UnconfiguredPlacesClient implements PlacesClient {
  async autocomplete(): Promise<AutocompleteAnswer> {
    return { status: "REQUEST_DENIED", error_message: "No places service configured", predictions: [] };
  }

  async details(): Promise<PlaceDetailsAnswer> {
    return { status: "REQUEST_DENIED", error_message: "No places service configured" };
  }
}

let replacement: (() => PlacesClient) | undefined;

/** Makes a client by the settings `VITE_PLACES_API_URL` and `VITE_PLACES_KEY`; both are needed. */
export const PlacesClients = {
  create(): PlacesClient {
    if (replacement) return replacement();
    const root = buildSetting("VITE_PLACES_API_URL");
    const key = buildSetting("VITE_PLACES_KEY");
    return root && key ? new HttpPlacesClient(root, key) : new UnconfiguredPlacesClient();
  },

  /** Tests: every client made from now on comes from `make`. */
  use(make: (() => PlacesClient) | undefined): void {
    replacement = make;
  },
};

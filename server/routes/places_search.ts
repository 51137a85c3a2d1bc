import type { DoubleArea } from "../double_area";
import addresses from "../fixtures/places_search/addresses.json";
import { type DoubleRequest, json } from "../router";

/** The places web service's root on the double's bare host. */
export const PLACES_SEARCH_ROOT = "/maps/api";

/** A key has the service's form: a four-letter prefix and 35 letters, digits or hyphens. */
const KEY = /^[A-Za-z]{4}[A-Za-z0-9-]{35}$/;

const denied = { status: "REQUEST_DENIED", error_message: "The provided API key is invalid." };

const keyRefused = (request: DoubleRequest): boolean => !KEY.test(request.query.get("key") ?? "");

/** Address suggestions by the words typed (each must occur in the address) and the chosen place's details. */
export function placesSearchArea(): DoubleArea {
  return {
    register(router) {
      router.get(`${PLACES_SEARCH_ROOT}/place/autocomplete/json`, (request) => {
        if (keyRefused(request)) return json({ ...denied, predictions: [] });
        const words = (request.query.get("input") ?? "")
          .toLowerCase()
          .split(/[\s,]+/)
          .filter(Boolean);
        if (words.length === 0) return json({ status: "INVALID_REQUEST", predictions: [] });
        const found = addresses.filter((address) =>
          words.every((word) => address.description.toLowerCase().includes(word)),
        );
        return json({
          status: found.length === 0 ? "ZERO_RESULTS" : "OK",
          predictions: found.map(({ description, place_id }) => ({ description, place_id })),
        });
      });
      router.get(`${PLACES_SEARCH_ROOT}/place/details/json`, (request) => {
        if (keyRefused(request)) return json(denied);
        const place = addresses.find((address) => address.place_id === request.query.get("placeid"));
        if (!place) return json({ status: "INVALID_REQUEST" });
        return json({
          status: "OK",
          result: { address_components: place.address_components, geometry: place.geometry },
        });
      });
    },
  };
}

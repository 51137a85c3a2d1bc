import "leaflet/dist/leaflet.css";
import * as L from "leaflet";

// Loaded only through the map-view adapter: the map library stays out of the first bundle.
export { L };

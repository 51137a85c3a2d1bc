/**
 * The venue kinds' colours (cafés, coworking, rooms, not bookable) behind the discovery feed's white
 * category texts: the colour is the kind, as on pins and filter rows everywhere, so these fills (and
 * only these) are let through the contrast check wherever the feed shows.
 */
export const KIND_FILLS = ["#FF4438", "#FFB600", "#4BACB3", "#FF8500"];

import { useRoute } from "../../../platform/navigation/navigator_view";

/** What views of one page remember across being built again, such as an opened tile. */
export type PageStorageBucket = Map<string, unknown>;

const buckets = new WeakMap<object, PageStorageBucket>();
// Views drawn outside any page (a test, the kit) share one bucket.
const noPage = {};

/** The storage of the page that holds the calling view; it goes with the page's route. */
export function usePageStorage(): PageStorageBucket {
  const owner = useRoute() ?? noPage;
  let bucket = buckets.get(owner);
  if (!bucket) {
    bucket = new Map();
    buckets.set(owner, bucket);
  }
  return bucket;
}

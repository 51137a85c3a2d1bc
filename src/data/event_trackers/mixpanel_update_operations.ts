/** The profile-update operations of the product-analytics service, by their wire keys. */
export const MixpanelUpdateOperations = {
  $set: "$set",
  $setOnce: "$set_once",
  $add: "$add",
  $append: "$append",
  $union: "$union",
  $remove: "$remove",
  $unset: "$unset",
  $delete: "$delete",
} as const;

export type MixpanelUpdateOperation =
  (typeof MixpanelUpdateOperations)[keyof typeof MixpanelUpdateOperations];

/**
 * The data fields of an entity class: its properties without its methods. An entity's
 * constructor takes `Partial<FieldsOf<Entity>>`, so each field is declared once in the
 * class and read once in `fromJson`.
 */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

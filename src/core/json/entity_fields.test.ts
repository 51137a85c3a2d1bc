/*
 * Compares types alone: expectTypeOf does nothing at run time, so a mismatch shows in type
 * checking.
 */
import { expectTypeOf, it } from "vitest";
import type { Building } from "../../domain/entities/business/building";
import type { FieldsOf } from "./entity_fields";

it("keeps an entity's data fields and drops its methods", () => {
  expectTypeOf<keyof FieldsOf<Building>>().toEqualTypeOf<
    "id" | "name" | "offices" | "position" | "settings"
  >();
});

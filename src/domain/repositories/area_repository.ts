import type { Result } from "../../core/http/result";
import type { AreaData } from "../../data/api/area/area_data";
import type { Area } from "../entities/area";

/** The marketplace's city areas for the area-of-interest pages and the map. */
export class AreaRepository {
  constructor(private readonly areaData: AreaData) {}

  /** The areas in the server's order; an element that cannot be read fails the whole list. */
  getAreaList(): Promise<Result<Area[]>> {
    return this.areaData.getAreaList();
  }
}

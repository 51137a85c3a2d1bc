import { readValue } from "../../core/http/read_value";
import { Result } from "../../core/http/result";
import { JsonReader } from "../../core/json/json_reader";
import type { AreaData } from "../../data/api/area/area_data";
import { Area } from "../entities/area";

/** The marketplace's city areas for the area-of-interest pages and the map. */
export class AreaRepository {
  constructor(private readonly areaData: AreaData) {}

  /** The areas in the server's order; an element that cannot be read fails the whole list. */
  async getAreaList(): Promise<Result<Area[]>> {
    const result = await this.areaData.getAreaList();
    return result.fold(Result.failure<Area[]>, (items) =>
      readValue(() => items.map((item, i) => Area.fromJson(JsonReader.of(item, `[${i}]`)))),
    );
  }
}

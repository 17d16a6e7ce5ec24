// The free time slots of one facility on one date, by unit.

import {
  asJsonMap,
  JsonFormatError,
  readString,
  readStringOr,
  valueTextOf,
  type JsonMap,
} from '../../../common/json_reader';

/** One bookable unit; its slots stay the JSON list the server sent. */
export class Unit {
  constructor(
    readonly unitId: string,
    readonly unitName: string,
    readonly slot: unknown,
  ) {}

  static fromJson(json: unknown): Unit {
    const map = asJsonMap(json, 'UNIT item');
    const slot = map.SLOT;
    return new Unit(
      readStringOr(map, 'unitId'),
      readStringOr(map, 'unitName'),
      slot === null ? undefined : slot,
    );
  }

  /** The unit's slot maps, or undefined when it has no slot list. Non-map items are skipped. */
  get slotMaps(): JsonMap[] | undefined {
    if (!Array.isArray(this.slot)) return undefined;
    return this.slot.filter(
      (s): s is JsonMap => typeof s === 'object' && s !== null && !Array.isArray(s),
    );
  }

  toJson(): JsonMap {
    return { unitId: this.unitId, unitName: this.unitName, SLOT: this.slot ?? null };
  }
}

/** A slot's id as text, as the server wrote it: 12 and "12" both give 12. */
export function slotIdText(slot: JsonMap): string {
  return valueTextOf(slot, 'slotId');
}

export class FacilitySlot {
  constructor(
    readonly companyTime: string,
    readonly unit: Unit[],
  ) {}

  static fromJson(json: unknown): FacilitySlot {
    const map = asJsonMap(json, 'data');
    const units = map.UNIT;
    if (!Array.isArray(units)) throw new JsonFormatError('"UNIT": expected a list');
    return new FacilitySlot(
      readString(map, 'companyTime'),
      units.map((u) => Unit.fromJson(u)),
    );
  }

  toJson(): JsonMap {
    return { companyTime: this.companyTime, UNIT: this.unit.map((u) => u.toJson()) };
  }
}

/** The getFacilitySlots answer. */
export class FacilitySlotList {
  constructor(readonly data: FacilitySlot) {}

  static fromJson(answer: JsonMap): FacilitySlotList {
    return new FacilitySlotList(FacilitySlot.fromJson(answer.data));
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}

/** A reference cut-off time of a supplier: a clock time with a set of its goods (ids of `data.goods`, repeats kept). */
export interface CutOffTime {
  providerTimeId: number;
  providerId: number;
  /** "yyyy-MM-dd HH:mm:ss"; only its clock part means anything. */
  cutOrderAt: string;
  productIds: number[];
}

export interface CutOffTimeData {
  times: CutOffTime[];
  nextId: number;
}

/** Twenty cut-off times of the sample supplier (pages of 15: 15 and 5); the first is 18:30 with four goods. */
export function seedCutOffTimes(): CutOffTimeData {
  const times: CutOffTime[] = Array.from({ length: 20 }, (_, index) => {
    const hour = String((18 + index) % 24).padStart(2, '0');
    const minute = index === 0 ? '30' : String((index * 7) % 60).padStart(2, '0');
    return {
      providerTimeId: 601 + index,
      providerId: 2,
      cutOrderAt: `2019-05-17 ${hour}:${minute}:00`,
      productIds: index === 0 ? [1, 2, 3, 4] : Array.from({ length: 1 + (index % 3) }, (_, at) => 1 + ((index + at) % 11)),
    };
  });
  return { times, nextId: 701 };
}

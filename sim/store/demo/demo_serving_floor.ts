// Who serves the demo history's services and under which clock type. Where the store keeps its
// technicians' attendance, a technician serves only within the minutes he worked on the business day, so
// no one is on the clock longer than on duty; elsewhere the floor's names serve in turn of the draw.

export interface ServingFloor {
  /** Who serves on it, in the order of the draw. */
  readonly names: readonly string[];
  /** The technician who served `itemName` at `at`; one draw of `random`, as a plain pick takes. */
  serve(random: () => number, at: number, itemName: string): string;
}

/** A floor of a store's own roster. */
export interface RosterFloor extends ServingFloor {
  /** The roster's id of one who serves on it. */
  idOf(name: string): number | null;
}

/** Any of `names`, whatever the hour. */
export function openFloor(names: readonly string[]): ServingFloor {
  return { names, serve: (random) => names[Math.floor(random() * names.length)]! };
}

/**
 * The first of `names` from the drawn one on who still has the item's minutes left of the day he worked
 * (`workedOn` the business day `dayOf` an instant); the drawn one where nobody has (a day the floor was full).
 */
export function attendedFloor(
  names: readonly string[],
  dayOf: (at: number) => string,
  workedOn: (name: string, day: string) => number,
  minutesOf: (itemName: string) => number,
): ServingFloor {
  /** The minutes each name has served, by day. */
  const used = new Map<string, Map<string, number>>();
  return {
    names,
    serve(random, at, itemName) {
      const start = Math.floor(random() * names.length);
      const minutes = minutesOf(itemName);
      const day = dayOf(at);
      let taken = used.get(day);
      if (!taken) {
        taken = new Map();
        used.set(day, taken);
      }
      for (let step = 0; step < names.length; step += 1) {
        const name = names[(start + step) % names.length]!;
        const served = taken.get(name) ?? 0;
        if (served + minutes > workedOn(name, day)) continue;
        taken.set(name, served + minutes);
        return name;
      }
      return names[start]!;
    },
  };
}

/** 轮钟 most often, then 点钟, 加钟, 选钟, Call钟 and M钟, by weight. */
const clockWeights = [
  { clockType: 1, weight: 55 },
  { clockType: 2, weight: 22 },
  { clockType: 6, weight: 8 },
  { clockType: 5, weight: 7 },
  { clockType: 3, weight: 5 },
  { clockType: 4, weight: 3 },
] as const;
const totalWeight = clockWeights.reduce((sum, each) => sum + each.weight, 0);

/** The clock type of a served line, by one draw of `random`. */
export function drawnClockType(random: () => number): number {
  let left = random() * totalWeight;
  for (const { clockType, weight } of clockWeights) {
    left -= weight;
    if (left < 0) return clockType;
  }
  return 1;
}

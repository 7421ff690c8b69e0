/*
 * Times what one filter choice costs on a list of 5,000 consumption lines. The lines are parsed
 * once, and a technician option is taken from the list's own options and wrapped as the only
 * choice. Each redraw applies that choice and builds the option list of every dimension; 20
 * redraws are dropped before the 200 that are reported.
 */
import { bench, describe } from 'vitest';
import { unsettledConsumptionItemFromJson } from '@/models/consumption/unsettled_consumption_item';
import {
  type UnsettledFilterChoices,
  UnsettledFilterDimension,
  type UnsettledFilterOption,
  UnsettledFilters,
} from '@/models/consumption/unsettled_filters';
import { timeCalls, timingReport } from './support/call_timing';

// A filter choice on the unsettled list of a busy month: 5,000 lines over 120 rooms and 200 tags, 60
// technicians and 20 salespeople, packages with two technicians each. What a choice redraws: the matching
// lines newest first and the option lists of all six filters.
const lineCount = 5_000;
const targets = { meanMs: 16, p99Ms: 16 };

/**
 * The minute offset of orderedAt scrambles the list, so sorting by time has real work to do:
 * indexes 0, 1 and 2 get minutes 0, 2919 and 838. As 7,919 shares no factor with 5,000, no two
 * lines have the same time.
 */
const lines = Array.from({ length: lineCount }, (_, index) => {
  // The six-step cycle makes half the lines type 1 or 2, the ones with a technicianId. Index 4 is
  // a package (type 3) with technicians 5 and 12, the second known by name and without a code.
  const itemType = [0, 1, 1, 2, 3, 10][index % 6]!;
  const technician = 1 + (index % 60);
  return unsettledConsumptionItemFromJson({
    consumptionId: index + 1,
    roomId: index % 4 === 0 ? null : 1 + (index % 120),
    roomNo: index % 4 === 0 ? null : `${index % 2 === 0 ? 'A' : ''}${100 + (index % 120)}`,
    consumedRoomNo: index % 4 === 0 ? `${100 + (index % 30)}` : null,
    tagId: index % 3 === 0 ? 1 + (index % 200) : null,
    tagNo: index % 3 === 0 ? String(1 + (index % 200)).padStart(3, '0') : null,
    itemType,
    itemName: `项目${index % 40}`,
    clockType: itemType === 1 || itemType === 2 ? 1 + (index % 6) : null,
    countedClockType: index % 11 === 0 ? 6 : null,
    technicianId: itemType === 1 || itemType === 2 ? technician : null,
    technicianCode: String(technician).padStart(3, '0'),
    technicianName: `技师${technician}`,
    salesId: index % 5 === 0 ? null : 1 + (index % 20),
    salesName: `推销${index % 20}`,
    orderedAt: 1_700_000_000_000 + ((index * 7_919) % lineCount) * 60_000,
    packageTechnicians:
      itemType === 3
        ? [
            { technicianId: technician, technicianCode: String(technician).padStart(3, '0') },
            { technicianId: 1 + ((index + 7) % 60), technicianName: '搭档' },
          ]
        : [],
  });
});

const choice = (dimension: UnsettledFilterDimension, option: UnsettledFilterOption): UnsettledFilterChoices =>
  new Map([[dimension, option]]);
/**
 * Taken from the computed options, so the choice is one the list really offers. The data must
 * yield at least four technician options, or this is undefined.
 */
const technicianOption = UnsettledFilters.optionsOf(lines, UnsettledFilterDimension.technician)[3]!;
const choices = choice(UnsettledFilterDimension.technician, technicianOption);

const redraw = () => {
  const shown = UnsettledFilters.apply(lines, choices);
  // The options are built from all the lines, not from the shown ones, so each list costs a pass
  // over the full 5,000 whatever the choice keeps.
  const options = UnsettledFilterDimension.values.map((dimension) =>
    UnsettledFilters.optionsOf(lines, dimension),
  );
  return shown.length + options.length;
};

timeCalls(20, redraw);
const timing = timeCalls(200, redraw);
console.log(
  timingReport(
    `unsettled filter choice (${lineCount} lines, technician "${technicianOption.label}" → ${UnsettledFilters.apply(lines, choices).length} lines; apply and the six option lists), 200 choices:`,
    timing,
    targets,
    2,
  ),
);

describe('unsettled filters', () => {
  bench('a filter choice over 5,000 lines: apply and the six option lists', () => {
    redraw();
  });
});

/*
 * Times the data work behind the list, with nothing rendered. The packages and the commission map
 * are built once at load, and rebuild takes the next keyword, then counts, filters and makes cards
 * from them. The same function serves the report printed at load and the vitest bench, so both
 * advance one shared keyword counter.
 */
import { bench, describe } from 'vitest';
import { type ServicePackage, servicePackageFromJson } from '@/models/merchant/service_package';
import { packageCard } from '@/providers/service_package/package_card_model';
import {
  type PackageListState,
  packageCounts,
  visiblePackages,
} from '@/providers/service_package/service_package_list_notifier';
import { timeCalls, timingReport } from './support/call_timing';

// The package list of a large store: 300 packages of 10 lines, a third of them optional. Each rebuild counts
// every package with its pricing, filters the list and builds the cards in view.
const packageCount = 300;
const linesPerPackage = 10;
const cardsInView = 20;
const targets = { meanMs: 8, p99Ms: 16 };

const packages: ServicePackage[] = Array.from({ length: packageCount }, (_, index) => {
  const isOptional = index % 3 === 0;
  return servicePackageFromJson({
    id: index + 1,
    name: `套餐${index}号`,
    code: `TC${index}`,
    pinyin: `TC${index}H`,
    packageType: isOptional ? 2 : 1,
    price: 100 + (index % 90),
    status: index % 11 === 0 ? 1 : 0,
    paymentMethod: index % 7 === 0 ? 2 : 0,
    showDevices: index % 5 === 0 ? [10] : [1, 10],
    startDate: index % 13 === 0 ? Date.parse('2099-01-01T00:00:00+08:00') : null,
    items: Array.from({ length: linesPerPackage }, (_, line) => ({
      groupName: isOptional ? `组${line % 3}` : null,
      groupType: [0, 1, 5][line % 3],
      itemId: line + 1,
      itemType: line % 3 === 2 ? 1 : 0,
      quantity: isOptional ? 1 : 1 + (line % 2),
      selectableCount: isOptional ? 2 : null,
      maxSelectPerItem: isOptional ? 1 + (line % 2) : null,
      allowMultiSelect: isOptional && line % 2 === 1,
      itemName: `内容${line}`,
      itemPrice: index % 17 === 0 && line === 4 ? null : 10 + line * 3.5,
      itemDuration: line % 3 === 2 ? 0 : 30 + line,
      itemUnit: line % 3 === 2 ? '瓶' : null,
    })),
  });
});
/**
 * Ids divisible by 4, 75 of the 300, map to 0 and the others to 5, so every package has an entry.
 */
const commissions = new Map(packages.map((pkg) => [pkg.id, pkg.id % 4 === 0 ? 0 : 5]));
/**
 * The cost depends on how much a keyword lets through: 套 occurs in every name, 套餐12 in eleven (12
 * and 120 to 129). The 300 timed calls use each of the six positions fifty times.
 */
const keywords = ['', '套', '套餐1', '套餐12', 'tc1', ''];
let next = 0;

function rebuild(): number {
  const filters: Pick<PackageListState, 'keyword' | 'typeFilter' | 'statusFilter'> = {
    keyword: keywords[next++ % keywords.length] ?? '',
    typeFilter: null,
    statusFilter: null,
  };
  const counts = packageCounts(packages);
  // Slicing before mapping keeps card building to 20 packages at most, however many pass the
  // filter.
  const cards = visiblePackages(packages, filters)
    .slice(0, cardsInView)
    .map((pkg) => packageCard(pkg, commissions));
  // The sum uses both results, so neither computation is left without a consumer.
  return counts.inverted + cards.length;
}

console.log(
  timingReport(
    `package list counts, filter and first ${cardsInView} cards (${packageCount} packages of ${linesPerPackage} lines), 300 rebuilds:`,
    timeCalls(300, rebuild),
    targets,
    3,
  ),
);

describe('package list rebuild', () => {
  bench('count every package with its pricing, filter, and build the cards in view', () => {
    rebuild();
  });
});

import {
  defaultRoomSetup,
  type SimBillingPlan,
  type SimRoomSetup,
  type SimRoomSetupBook,
} from '../room_setup_records';
import type { SimRoom } from '../venue_records';

// The flagship's room fees: forty rooms upstairs are charged by the hour, the foot-massage floor charges
// only the technicians' clocks. The overnight plan is switched off but three rooms still carry it.

const minuteUnit = 0;
const hourUnit = 1;

const planDefaults = {
  billingUnit: minuteUnit,
  description: null,
  overtimeFee: null,
  overtimeDuration: null,
  insufficientOvertimeDuration: null,
  insufficientOvertimeFee: null,
  enableBuyout: false,
  buyoutFee: null,
  buyoutDuration: null,
  buyoutOvertimeDuration: null,
  buyoutOvertimePolicy: null,
  isEnabled: true,
};

const plan = (fields: Omit<SimBillingPlan, keyof typeof planDefaults> & Partial<SimBillingPlan>) => ({
  ...planDefaults,
  ...fields,
});

const ordinary = 1;
const suiteHours = 2;
const overnight = 3;

function flagshipPlans(): SimBillingPlan[] {
  return [
    plan({
      id: ordinary,
      name: '普通房钟点',
      validCheckoutTime: 10,
      baseFee: 68,
      baseDuration: 60,
      overtimeFee: 20,
      overtimeDuration: 30,
      insufficientOvertimeDuration: 10,
      insufficientOvertimeFee: 10,
      description: '单人房、双人房与四人房',
    }),
    plan({
      id: suiteHours,
      name: '包厢钟点',
      validCheckoutTime: 10,
      baseFee: 128,
      baseDuration: 60,
      overtimeFee: 40,
      overtimeDuration: 30,
      enableBuyout: true,
      buyoutFee: 400,
      buyoutDuration: 360,
      buyoutOvertimeDuration: 30,
      buyoutOvertimePolicy: String(ordinary),
    }),
    plan({
      id: overnight,
      name: '通宵',
      billingUnit: hourUnit,
      validCheckoutTime: 1,
      baseFee: 198,
      baseDuration: 8,
      overtimeFee: 30,
      overtimeDuration: 1,
      isEnabled: false,
      description: '夜里十点后开房，停用后改按钟点收',
    }),
  ];
}

const suiteRooms = ['208', '219', '220', '304', '306', '309', '310', '311', '312', '313', '314'];
const overnightRooms = ['318', '319', '320'];
const ordinaryRooms = [
  ...['201', '202', '203', '204', '205', '206', '207', '209', '210', '211', '212'],
  ...['213', '214', '215', '216', '217', '218'],
  ...['301', '302', '303', '305', '307', '308', '315', '316', '317'],
];

const suiteNames: Readonly<Record<string, string>> = {
  '208': '牡丹厅',
  '309': '至尊一号',
  '310': '至尊二号',
};

/** The goods that come with a room: the suites' service fee and a pot of tea or water. */
const boundGoods: Readonly<Record<string, number[]>> = {
  '208': [155, 139],
  '304': [155, 101],
  '306': [155],
  // Sour plum drink (108) is off sale now; the room still names it.
  '309': [155, 108],
};

function flagshipSetup(room: SimRoom): SimRoomSetup {
  const setup = defaultRoomSetup();
  setup.roomName = suiteNames[room.roomNo] ?? room.roomNo;
  if (suiteRooms.includes(room.roomNo)) setup.billingPlanId = suiteHours;
  if (ordinaryRooms.includes(room.roomNo)) setup.billingPlanId = ordinary;
  if (overnightRooms.includes(room.roomNo)) {
    setup.billingPlanId = overnight;
    setup.isOverNight = true;
  }
  setup.boundItems = boundGoods[room.roomNo] ?? null;
  if (room.roomNo.startsWith('3')) {
    setup.clockIp = `192.168.3.${Number(room.roomNo) - 300}`;
    setup.doorLockNo = `L${room.roomNo}`;
  }
  return setup;
}

/** Fills the room setup of a seeded store; a store other than the flagship starts without plans. */
export function seedRoomSetup(book: SimRoomSetupBook, storeId: number, rooms: readonly SimRoom[]): void {
  if (storeId === 1) book.plans.push(...flagshipPlans());
  for (const room of rooms) {
    const setup = storeId === 1 ? flagshipSetup(room) : { ...defaultRoomSetup(), roomName: room.roomNo };
    book.rooms.set(room.id, setup);
  }
}

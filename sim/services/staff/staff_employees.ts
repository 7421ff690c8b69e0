/*
 * Serves the floor staff of a store from the in-memory book: lists, single records, status changes
 * and the answers the add form needs. A route finds its floor through staffFloorOf, reads or
 * changes the book's arrays directly, and answers with records shaped by employeeJson. Creating
 * and updating share one body schema and applyBody, which checks and writes field by field and may
 * throw halfway, so both routes keep the live book out of its reach until it returns. Employees
 * and technicians are separate lists, but phone numbers, suggested codes and the phone reveal span
 * both.
 */
import { z } from 'zod';
import { listPage, pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { SimStaffFloor } from '../../store/staff_floor';
import { newEmployeeId, type SimEmployee } from '../../store/staff_records';
import { canViewFullPhone, keepsStaffRecords, staffFloorOf } from './staff_access';
import { mobileNumber, sensitiveInput, staffCodeInput } from './staff_input';
import { maskAddress, maskIdCard, maskPhone, withoutPersonalData } from './staff_json';

// The floor staff ("/employees"): roster pages, records, the intake answers of the add form (quota, next
// code, phone check) and the phone reveal, which serves technicians too.

const optionalInt = z.int().nullish();
/**
 * Lets a field be missing as well as null; applyBody tells the two apart for the fields that can
 * be cleared.
 */
const optionalText = z.string().max(200).nullish();

// The client writes the whole record; id, user and status are the server's and ignored.
const employeeBody = z.object({
  code: optionalText,
  cardNo: optionalText,
  shiftId: optionalInt,
  positionId: optionalInt,
  clockPermission: z.union([z.literal(0), z.literal(1)]).nullish(),
  baseSalary: z.number().nonnegative().max(1_000_000).nullish(),
  industryExperience: optionalText,
  name: optionalText,
  phone: optionalText,
  gender: z.int().min(0).max(2).nullish(),
  description: optionalText,
  tags: optionalText,
  entryDate: optionalInt,
  idCard: optionalText,
  hometown: optionalText,
  birthday: optionalInt,
  address: optionalText,
});
type EmployeeBody = z.infer<typeof employeeBody>;

/**
 * Status 1 is employed and 2 resigned. A filter left out does not narrow the list.
 */
const pageBody = z.object({
  page: z.int().min(1),
  pageSize: z.int().min(1).max(500),
  searchKeyword: z.string().max(50).optional(),
  positionId: z.int().optional(),
  employmentStatus: z.union([z.literal(1), z.literal(2)]).optional(),
  gender: z.int().min(0).max(2).optional(),
  shiftId: z.int().optional(),
  noShift: z.boolean().optional(),
});

const statusBody = z.object({
  employeeIds: z.array(z.int()).min(1).max(500),
  employmentStatus: z.union([z.literal(1), z.literal(2)]),
});

/**
 * Turns the stored null of user, shift and position into the 0 the client expects. fullPhone
 * unlocks the phone alone: the id card and the address go out masked whatever its value.
 */
export function employeeJson(employee: SimEmployee, fullPhone: boolean) {
  return {
    id: employee.id,
    userId: employee.userId ?? 0,
    code: employee.code,
    cardNo: employee.cardNo,
    shiftId: employee.shiftId ?? 0,
    positionId: employee.positionId ?? 0,
    clockPermission: employee.clockPermission,
    status: employee.status,
    baseSalary: employee.baseSalary,
    industryExperience: employee.industryExperience,
    name: employee.name,
    phone: fullPhone ? employee.phone : maskPhone(employee.phone),
    gender: employee.gender,
    description: employee.description,
    tags: employee.tags,
    entryDate: employee.entryDate,
    leaveDate: employee.leaveDate,
    idCard: maskIdCard(employee.idCard),
    hometown: employee.hometown,
    birthday: employee.birthday,
    address: maskAddress(employee.address),
  };
}

/**
 * The one count the quota is measured against, so resigned employees free their place without
 * being deleted.
 */
const employed = (floor: SimStaffFloor) => floor.book.employees.filter((e) => e.status === 1);

/**
 * Compares codes as text, not as numbers: "1010" comes before "999".
 */
const byCode = (a: SimEmployee, b: SimEmployee) => a.code.localeCompare(b.code);

/**
 * Returns the live record from the book, not a copy. The update route therefore drafts its changes
 * on a copy, and the delete route can find the record again by identity.
 */
function employeeOf(call: SignedInCall): { floor: SimStaffFloor; employee: SimEmployee } {
  const floor = staffFloorOf(call);
  const id = pathId(call.params.id, '员工');
  const employee = floor.book.employees.find((each) => each.id === id);
  if (!employee) throw new SimProblem(404, { detail: `员工不存在: ${id}` });
  return { floor, employee };
}

/** Who holds the number, of either kind; the stored full numbers are compared. */
function phoneHolder(floor: SimStaffFloor, phone: string) {
  // Status is not looked at, so a resigned employee still holds his number. Employees are searched
  // first and win if both lists have it.
  const employee = floor.book.employees.find((each) => each.phone === phone);
  if (employee) return { id: employee.id, name: employee.name, staffType: 1 };
  const technician = floor.book.technicians.find((each) => each.phone === phone);
  return technician ? { id: technician.id, name: technician.name, staffType: 2 } : null;
}

/**
 * Missing, null and 0 all mean no reference and pass; another id must exist in this floor's own
 * lists.
 */
function checkReferences(floor: SimStaffFloor, body: EmployeeBody): void {
  if (body.positionId && !floor.book.employeePositions.some((p) => p.id === body.positionId)) {
    throw refuse(`岗位不存在: ${body.positionId}`);
  }
  if (body.shiftId && !floor.book.shifts.some((s) => s.id === body.shiftId)) {
    throw refuse(`班次不存在: ${body.shiftId}`);
  }
}

/**
 * Writes into the given record as it goes, so a refusal at the phone comes after the name and code
 * have been set. Pass a record that is not in the book yet, or a copy. A missing field keeps its
 * value. Null clears fields such as cardNo, tags or birthday, but leaves name, code, gender,
 * clockPermission and baseSalary as they were.
 */
function applyBody(floor: SimStaffFloor, employee: SimEmployee, body: EmployeeBody): void {
  checkReferences(floor, body);
  if (body.name != null) {
    if (body.name.trim() === '') throw refuse('请输入员工姓名');
    employee.name = body.name.trim();
  }
  // The record handed over is not the object in the list: an update passes a copy, a creation one
  // not yet added.
  if (body.code != null) employee.code = staffCodeInput(body.code, employee, floor.book.employees);
  const phone = sensitiveInput(body.phone, employee.phone);
  // An unchanged number must skip these checks: the employee's own entry is still in the book, so
  // phoneHolder would find it and refuse every update that keeps the phone.
  if (phone !== null && phone !== employee.phone) {
    if (!mobileNumber.test(phone)) throw refuse('请输入正确的手机号');
    if (phoneHolder(floor, phone)) throw refuse('手机号已被其他员工或技师使用');
  }
  employee.phone = phone;
  employee.idCard = sensitiveInput(body.idCard, employee.idCard);
  employee.address = sensitiveInput(body.address, employee.address);
  // 0 on the wire: no shift, no position.
  if (body.shiftId !== undefined) employee.shiftId = body.shiftId || null;
  // Null clears the position just as 0 does; leaving the field out keeps it.
  if (body.positionId !== undefined) employee.positionId = body.positionId || null;
  if (body.cardNo !== undefined) employee.cardNo = body.cardNo;
  if (body.clockPermission != null) employee.clockPermission = body.clockPermission;
  if (body.baseSalary != null) employee.baseSalary = body.baseSalary;
  if (body.industryExperience !== undefined) employee.industryExperience = body.industryExperience;
  if (body.gender != null) employee.gender = body.gender;
  if (body.description !== undefined) employee.description = body.description;
  if (body.tags !== undefined) employee.tags = body.tags;
  if (body.entryDate !== undefined) employee.entryDate = body.entryDate;
  if (body.hometown !== undefined) employee.hometown = body.hometown;
  if (body.birthday !== undefined) employee.birthday = body.birthday;
}

/** A new employee before the form's fields apply: employed, without shift, position or login account. */
export function blankEmployee(id: number, now: number): SimEmployee {
  // The create route demands a name and a code first, so applyBody replaces both empty strings.
  // Status 1 makes the record count against the quota once it is in the book, and the entry date
  // stays at now unless the body sends one.
  return {
    id,
    userId: null,
    code: '',
    cardNo: null,
    shiftId: null,
    positionId: null,
    clockPermission: 0,
    status: 1,
    baseSalary: 0,
    industryExperience: null,
    name: '',
    phone: null,
    gender: 0,
    description: null,
    tags: null,
    entryDate: now,
    leaveDate: null,
    idCard: null,
    hometown: null,
    birthday: null,
    address: null,
    startedToday: false,
  };
}

/** The list the pickers read gives pay and personal papers only to the records manager. */
function render(call: SignedInCall, employees: readonly SimEmployee[]) {
  // Both rights belong to the caller, so they are asked once for the whole list. They act
  // separately: one decides whether phones are masked, the other whether personal data is taken
  // out afterwards.
  const fullPhone = canViewFullPhone(call);
  const whole = keepsStaffRecords(call, 'floor_staff_info');
  return employees.map((employee) => {
    const record = employeeJson(employee, fullPhone);
    return whole ? record : withoutPersonalData(record);
  });
}

/**
 * Takes the highest whole number among the codes of both kinds of staff, resigned included, and
 * adds one. Codes that are not numbers drop out, and the 1000 makes an empty store start at 1001;
 * with "1010" and "25" the answer is "1011". Nothing is reserved, so asking twice without a
 * creation between gives the same code.
 */
function nextCodeOf(floor: SimStaffFloor): string {
  const numbers = [...floor.book.employees, ...floor.book.technicians]
    .map((staff) => Number(staff.code))
    .filter((code) => Number.isInteger(code));
  return String(Math.max(1000, ...numbers) + 1);
}

// Fixed paths first: "/employees/:id" would take "summary" or "quota" as an id.
export const employeeRoutes: readonly SimRoute[] = [
  // The server's own path for the list keeps its trailing slash.
  route('GET', '/employees/', (call) => {
    const includeTerminated = call.request.query.get('includeTerminated') === 'true';
    const floor = staffFloorOf(call);
    const listed = includeTerminated ? floor.book.employees : employed(floor);
    // Sorts a copy, because with includeTerminated the list is the book's own array and sorting
    // would reorder it.
    return json(render(call, [...listed].sort(byCode)));
  }),
  route('GET', '/employees/summary', (call) => {
    const floor = staffFloorOf(call);
    const active = employed(floor);
    return json({
      activeCount: active.length,
      terminatedCount: floor.book.employees.length - active.length,
      noShiftCount: active.filter((employee) => employee.shiftId === null).length,
    });
  }),
  route('GET', '/employees/quota', (call) => {
    const floor = staffFloorOf(call);
    const quota = floor.book.employeeQuota;
    // A null quota means no limit and goes out as max 0, so a client has to read unlimited before
    // max. A quota of 0 is a real limit and answers unlimited false.
    return json({ used: employed(floor).length, max: quota ?? 0, unlimited: quota === null });
  }),
  route('GET', '/employees/nextCode', (call) => {
    return json({ code: nextCodeOf(staffFloorOf(call)) });
  }),
  route('GET', '/employees/phoneCheck', (call) => {
    const phone = (call.request.query.get('phone') ?? '').trim();
    // Bounds the length only, not the format: a half-typed number gets a plain "does not exist".
    if (phone === '' || phone.length > 20) throw refuse('请输入手机号');
    const holder = phoneHolder(staffFloorOf(call), phone);
    return json(
      holder ? { exists: true, ...holder } : { exists: false, id: null, name: null, staffType: null },
    );
  }),
  route('POST', '/employees/paged', (call) => {
    const query = parseBody(pageBody, call.request);
    const keyword = (query.searchKeyword ?? '').trim();
    // The filters build new arrays, so the final sort leaves the book's order alone. An employee
    // without shift is stored with null, which is why noShift is a filter of its own rather than a
    // shiftId of 0.
    const matching = staffFloorOf(call)
      .book.employees.filter(
        (e) => query.employmentStatus === undefined || e.status === query.employmentStatus,
      )
      .filter(
        (e) =>
          keyword === '' ||
          e.name.includes(keyword) ||
          e.code.includes(keyword) ||
          (e.phone ?? '').includes(keyword),
      )
      .filter((e) => query.positionId === undefined || e.positionId === query.positionId)
      // "不限" asks for any gender.
      .filter((e) => !query.gender || e.gender === query.gender)
      .filter((e) => query.shiftId === undefined || e.shiftId === query.shiftId)
      .filter((e) => query.noShift !== true || e.shiftId === null)
      .sort(byCode);
    return json(listPage(matching, query, (onPage) => render(call, onPage)));
  }),
  route('POST', '/employees/batchUpdateStatus', (call) => {
    const floor = staffFloorOf(call);
    const { employeeIds, employmentStatus } = parseBody(statusBody, call.request);
    // Resolves the ids before anything is written, so one unknown id refuses the whole batch with
    // no status changed.
    const chosen = employeeIds.map((id) => {
      const employee = floor.book.employees.find((each) => each.id === id);
      if (!employee) throw refuse(`员工不存在: ${id}`);
      return employee;
    });
    // Those already in the wanted status are left out: they take no further place and keep their
    // leave date.
    const changed = chosen.filter((employee) => employee.status !== employmentStatus);
    const quota = floor.book.employeeQuota;
    // The batch is taken whole or not at all: with 11 of 12 places used, rehiring two gives 13 and
    // neither returns. Resigning skips this check.
    if (employmentStatus === 1 && quota !== null && employed(floor).length + changed.length > quota) {
      throw refuse(`员工名额已满（${quota}人），不能复职`);
    }
    for (const employee of changed) {
      employee.status = employmentStatus;
      // A rehire wipes the old leave date.
      employee.leaveDate = employmentStatus === 2 ? call.state.now() : null;
    }
    // Gets just the store id, so the new statuses have to be in the book before this call.
    call.state.endSessionsOfLeavers(call.session.storeId);
    return json({ count: changed.length });
  }),
  route('POST', '/employees', (call) => {
    const floor = staffFloorOf(call);
    const body = parseBody(employeeBody, call.request);
    // The schema lets name and code be missing because an update may omit them; a new record needs
    // both.
    if (!body.name?.trim()) throw refuse('请输入员工姓名');
    if (!body.code?.trim()) throw refuse('请输入工号');
    const quota = floor.book.employeeQuota;
    // Here the newcomer is not counted yet, hence >=: 11 of 12 lets one in, 12 of 12 does not.
    if (quota !== null && employed(floor).length >= quota) {
      throw refuse(`员工名额已满（${quota}人），请先办理离职或联系客服扩容`);
    }
    // The record joins the book only after applyBody has accepted the fields, so a refused form
    // leaves nothing behind.
    const employee = blankEmployee(newEmployeeId(floor.book), call.state.now());
    applyBody(floor, employee, body);
    floor.book.employees.push(employee);
    return json({ id: employee.id });
  }),
  // Any staff member's number: the technician screens ask with a technician's id.
  route('GET', '/employees/:id/phone', (call) => {
    // Asked before the lookup, so a caller without the right gets 403 for unknown ids too.
    if (!canViewFullPhone(call)) throw new SimProblem(403, { detail: '无权查看完整号码' });
    const floor = staffFloorOf(call);
    const id = pathId(call.params.id, '员工');
    // One id serves both lists, which works because newEmployeeId passes over ids that technicians
    // have.
    const staff =
      floor.book.employees.find((e) => e.id === id) ?? floor.book.technicians.find((t) => t.id === id);
    if (!staff) throw new SimProblem(404, { detail: `员工不存在: ${id}` });
    return json({ value: staff.phone ?? '' });
  }),
  route('GET', '/employees/:id', (call) => {
    const { employee } = employeeOf(call);
    return json(employeeJson(employee, canViewFullPhone(call)));
  }),
  route('PUT', '/employees/:id', (call) => {
    const { floor, employee } = employeeOf(call);
    // Checked on a copy, so a refused field leaves the record as it was.
    const draft: SimEmployee = { ...employee };
    applyBody(floor, draft, parseBody(employeeBody, call.request));
    // Copies the accepted draft back into the live object, so the book's array keeps the same
    // entry in the same place.
    Object.assign(employee, draft);
    return json(employeeJson(employee, canViewFullPhone(call)));
  }),
  route('DELETE', '/employees/:id', (call) => {
    const { floor, employee } = employeeOf(call);
    // indexOf compares by identity and finds the entry because employeeOf returned the object from
    // this array.
    floor.book.employees.splice(floor.book.employees.indexOf(employee), 1);
    // The record has left the book by now, so its user id is handed over; it is null for an
    // employee without a login account.
    call.state.afterStaffRecordDeleted(employee.userId, call.session.storeId);
    return noContent();
  }),
];

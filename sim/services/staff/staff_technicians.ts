/*
 * Serves a store's technician roster: filtered and paged lists, single records, skills,
 * sub-positions, project bindings, and leaving or returning to employment. Handlers take the
 * store's floor, work on the records in its book and answer technicians through `render`, which
 * decides by caller how much of a record is shown. Form data goes through `applyBody`, which can
 * refuse after it has set some fields, so it is given a new record or a copy and the book is
 * touched only once it has finished.
 */
import { z } from 'zod';
import { listPage, pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody, type SimRequest } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { isOpenBooking } from '../../store/booking_records';
import type { SimStaffFloor } from '../../store/staff_floor';
import {
  type SimStaffBook,
  type SimTechnician,
  type SimTechnicianPosition,
  takeId,
} from '../../store/staff_records';
import { canViewFullPhone, keepsStaffRecords, staffFloorOf } from './staff_access';
import { mobileNumber, sensitiveInput, staffCodeInput } from './staff_input';
import { technicianJson, withoutPersonalData } from './staff_json';
import { type SkillProjectLookup, skillProjectsOf } from './staff_skill_projects';

// The technician roster: lists, records, skills, sub-positions and the technicians bound to a project.

const optionalInt = z.int().nullish();
/**
 * Lets both null and an absent field through; `applyBody` tells the two apart, since for many
 * fields null clears and absence keeps.
 */
const text = (max: number) => z.string().max(max, `文本不能超过${max}字`).nullish();

// The client writes the whole record; nested copies (position, level …) and counts are the server's and ignored.
// Texts are as long as the technician form lets them be typed, else 50 for a name and 200 for a note.
const technicianBody = z.object({
  name: text(30),
  code: text(30),
  gender: optionalInt,
  phone: text(20),
  idCard: text(50),
  address: text(200),
  avatar: text(500),
  cardNo: text(30),
  type: text(50),
  positionId: optionalInt,
  levelId: optionalInt,
  roomId: optionalInt,
  shiftId: optionalInt,
  showInMiniProgram: z.boolean().nullish(),
  showInTabletSelection: z.boolean().nullish(),
  clockPermission: optionalInt,
  entryDate: optionalInt,
  birthday: optionalInt,
  hometown: text(50),
  baseSalary: z.number().nonnegative().nullish(),
  industryExperience: text(200),
  description: text(60),
  tags: text(200),
  skills: z.array(z.object({ skillId: z.int(), skillType: z.int() })).nullish(),
});
type TechnicianBody = z.infer<typeof technicianBody>;

const skillsBody = z.object({ skills: z.array(z.object({ skillId: z.int(), skillType: z.int() })) });
const subPositionsBody = z.object({
  subPositions: z.array(
    z.object({
      positionId: z.int(),
      skills: z.array(z.object({ skillId: z.int(), skillType: z.int() })),
    }),
  ),
});
const batchBody = z.object({ ids: z.array(z.int()).max(500) });
const projectSkillsBody = z.object({
  technicians: z.array(z.object({ technicianId: z.int(), skillType: z.int() })),
});

/**
 * An absent or empty parameter means no filter and gives null. '12' gives 12, while '1.5' and the
 * ten-digit '1234567890' are refused rather than rounded or ignored.
 */
function intQuery(request: SimRequest, name: string): number | null {
  const value = request.query.get(name);
  if (value === null || value === '') return null;
  if (!/^-?\d{1,9}$/.test(value)) throw refuse(`查询参数无效: ${name}`);
  return Number(value);
}

/**
 * Accepts only the exact words: '1' or 'TRUE' is refused instead of being read as false.
 */
function boolQuery(request: SimRequest, name: string): boolean | null {
  const value = request.query.get(name);
  if (value === null || value === '') return null;
  if (value !== 'true' && value !== 'false') throw refuse(`查询参数无效: ${name}`);
  return value === 'true';
}

/** Keyword, position, level, shift and employment filters shared by the list and the paged roster. */
function filtered(request: SimRequest, floor: SimStaffFloor, includeTerminated: boolean): SimTechnician[] {
  const keyword = (request.query.get('keyword') ?? '').trim();
  const positionId = intQuery(request, 'positionId');
  const levelId = intQuery(request, 'levelId');
  const shiftId = intQuery(request, 'shiftId');
  const status = intQuery(request, 'status');
  // An explicit status overrides `includeTerminated`: status 2 finds resigned technicians even
  // when that flag is off. `filter` makes a new array, so the sort at the end doesn't reorder the
  // book. Codes are compared as text, which puts '10' before '9'.
  return floor.book.technicians
    .filter((t) => (status === null ? includeTerminated || t.status === 1 : t.status === status))
    .filter(
      (t) =>
        keyword === '' ||
        t.name.includes(keyword) ||
        t.code.includes(keyword) ||
        (t.phone ?? '').includes(keyword),
    )
    .filter(
      (t) =>
        positionId === null ||
        t.positionId === positionId ||
        t.subPositions.some((s) => s.positionId === positionId),
    )
    .filter((t) => levelId === null || t.levelId === levelId)
    .filter((t) => shiftId === null || t.shiftId === shiftId)
    .sort((a, b) => a.code.localeCompare(b.code));
}

/**
 * Tests for records with something still unset, keyed by the `gap` query value; the paged route
 * refuses a value with no entry here.
 */
const gapTests: Readonly<Record<number, (technician: SimTechnician) => boolean>> = {
  1: (t) => t.skills.length === 0,
  2: (t) => t.roomId === null,
  3: (t) => t.shiftId === null,
};

/**
 * Stops at the first unknown project. Callers run it before they store the skills.
 */
function checkSkills(skills: readonly { skillId: number }[], skillProjects: SkillProjectLookup): void {
  for (const skill of skills) {
    if (!skillProjects(skill.skillId)) throw refuse(`项目不存在: ${skill.skillId}`);
  }
}

/**
 * The picker sends a position's `positionId`, a record read back sends the row id it holds: either names
 * the position, and the technician keeps the row id.
 */
function positionOfReference(book: SimStaffBook, reference: number): SimTechnicianPosition | undefined {
  // The whole list is searched by `positionId` before any row id is tried, so `positionId` wins
  // when a number fits both. With rows (id 3, positionId 7) and (id 7, positionId 9), reference 7
  // gives the row with id 3.
  return (
    book.technicianPositions.find((each) => each.positionId === reference) ??
    book.technicianPositions.find((each) => each.id === reference)
  );
}

/**
 * A reference that is absent, null or 0 means nothing chosen and is skipped. Levels are matched by
 * `levelId`, rooms and shifts by their row id.
 */
function checkReferences(
  floor: SimStaffFloor,
  body: TechnicianBody,
  skillProjects: SkillProjectLookup,
): void {
  const book = floor.book;
  if (body.positionId && !positionOfReference(book, body.positionId)) {
    throw refuse(`岗位不存在: ${body.positionId}`);
  }
  if (body.levelId && !book.levels.some((l) => l.levelId === body.levelId)) {
    throw refuse(`技师等级不存在: ${body.levelId}`);
  }
  if (body.roomId && !book.technicianRooms.some((r) => r.id === body.roomId)) {
    throw refuse(`技师房不存在: ${body.roomId}`);
  }
  if (body.shiftId && !book.shifts.some((s) => s.id === body.shiftId)) {
    throw refuse(`班次不存在: ${body.shiftId}`);
  }
  checkSkills(body.skills ?? [], skillProjects);
}

/**
 * References are checked before the first field is set, but the name, code and phone checks come
 * in between the writes. A caller must therefore pass a record it can throw away on a refusal, not
 * the one in the book.
 */
function applyBody(
  floor: SimStaffFloor,
  technician: SimTechnician,
  body: TechnicianBody,
  skillProjects: SkillProjectLookup,
): void {
  checkReferences(floor, body, skillProjects);
  // Null or absent keeps the current name, while a name of spaces is refused.
  if (body.name !== undefined && body.name !== null) {
    if (body.name.trim() === '') throw refuse('请输入技师姓名');
    technician.name = body.name.trim();
  }
  if (body.code != null) technician.code = staffCodeInput(body.code, technician, floor.book.technicians);
  const phone = sensitiveInput(body.phone, technician.phone);
  // The format is tested only when the number changes, so an edit of other fields isn't blocked by
  // a stored phone that doesn't match the pattern.
  if (phone !== null && phone !== technician.phone && !mobileNumber.test(phone))
    throw refuse('请输入正确的手机号');
  technician.phone = phone;
  technician.idCard = sensitiveInput(body.idCard, technician.idCard);
  technician.address = sensitiveInput(body.address, technician.address);
  // Two kinds of guard are used from here on. `!= null` ignores null, for fields that always hold
  // a value; `!== undefined` lets null through, so a client can clear the field.
  if (body.gender != null) technician.gender = body.gender;
  if (body.avatar !== undefined) technician.avatar = body.avatar;
  if (body.cardNo !== undefined) technician.cardNo = body.cardNo;
  if (body.type !== undefined) technician.type = body.type;
  // 0 on the wire: nothing chosen.
  if (body.positionId !== undefined) {
    // Stores the row id whichever number was sent, because filters, sub-positions and the deletion
    // check of positions compare row ids.
    technician.positionId = body.positionId
      ? (positionOfReference(floor.book, body.positionId)?.id ?? null)
      : null;
  }
  // `|| null` turns 0 into null, so an unset level, room or shift has one stored form and null
  // tests such as those in `gapTests` find it.
  if (body.levelId !== undefined) technician.levelId = body.levelId || null;
  if (body.roomId !== undefined) technician.roomId = body.roomId || null;
  if (body.shiftId !== undefined) technician.shiftId = body.shiftId || null;
  if (body.showInMiniProgram != null) technician.showInMiniProgram = body.showInMiniProgram;
  if (body.showInTabletSelection != null) technician.showInTabletSelection = body.showInTabletSelection;
  if (body.clockPermission !== undefined) technician.clockPermission = body.clockPermission;
  if (body.entryDate !== undefined) technician.entryDate = body.entryDate;
  if (body.birthday !== undefined) technician.birthday = body.birthday;
  if (body.hometown !== undefined) technician.hometown = body.hometown;
  if (body.baseSalary !== undefined) technician.baseSalary = body.baseSalary;
  if (body.industryExperience !== undefined) technician.industryExperience = body.industryExperience;
  if (body.description !== undefined) technician.description = body.description;
  if (body.tags !== undefined) technician.tags = body.tags;
  // Replaces the whole list: an empty array removes all skills, while an absent field keeps them.
  if (body.skills != null)
    technician.skills = body.skills.map(({ skillId, skillType }) => ({ skillId, skillType }));
}

function technicianOf(call: SignedInCall): { floor: SimStaffFloor; technician: SimTechnician } {
  const floor = staffFloorOf(call);
  return { floor, technician: floor.technician(pathId(call.params.id, '技师')) };
}

/** What keeps a record on the books: a booking still to come, or any served or queued work or bill line. */
function deletionRefusal(call: SignedInCall, floor: SimStaffFloor, technician: SimTechnician): string | null {
  const storeId = call.session.storeId;
  if (call.state.bookings.ofTechnician(storeId, technician.id).some(isOpenBooking)) return '技师有未到店预约';
  // A dispatch counts whatever its state, so one piece of past work is enough to keep the record.
  if (floor.book.dispatches.some((dispatch) => dispatch.technicianId === technician.id))
    return '技师已有派工记录';
  // Closed bills keep the technician's name only.
  const billed = call.state.bills
    .billsIn(storeId, 0, call.state.now())
    .some((bill) => bill.lines.some((line) => line.technicianName === technician.name));
  // Bill lines are matched by name within this store, so a line with the same name from another
  // technician also keeps this record.
  return billed ? '技师已有消费记录' : null;
}

/** The board and the pickers read a technician without pay and personal papers unless they keep his records. */
function render(call: SignedInCall, floor: SimStaffFloor, technicians: readonly SimTechnician[]) {
  // The caller's rights are worked out once and applied to the whole list. The full phone number
  // and the personal data are separate rights, so a caller can have one without the other.
  const fullPhone = canViewFullPhone(call);
  const skillProjects = skillProjectsOf(call);
  const whole = keepsStaffRecords(call, 'technician_info');
  return technicians.map((technician) => {
    const record = technicianJson(technician, floor, fullPhone, skillProjects);
    return whole ? record : withoutPersonalData(record);
  });
}

/** A new technician before the form's fields apply: employed, off duty, out of the rotation, no skills. */
export function blankTechnician(id: number, now: number): SimTechnician {
  // The arrays are created on each call, so two new technicians never share a skills list. Code
  // and name start empty, and the create route makes sure both are sent.
  return {
    id,
    code: '',
    name: '',
    gender: 0,
    phone: null,
    idCard: null,
    address: null,
    avatar: null,
    cardNo: null,
    type: null,
    positionId: null,
    levelId: null,
    roomId: null,
    shiftId: null,
    status: 1,
    showInMiniProgram: true,
    showInTabletSelection: true,
    clockPermission: 1,
    userId: null,
    userName: null,
    entryDate: now,
    leaveDate: null,
    birthday: null,
    hometown: null,
    baseSalary: null,
    industryExperience: null,
    description: null,
    tags: null,
    skills: [],
    subPositions: [],
    workStatus: 5,
    clockStatus: null,
    isOnDuty: false,
    punchedOutToday: false,
    hasDayOff: false,
    outOfQueue: false,
    isOvertime: false,
    hasBooking: false,
    rotationCount: 0,
  };
}

// Fixed paths first: "/technicians/:id" would take "summary" and "paged" as ids.
export const technicianRosterRoutes: readonly SimRoute[] = [
  route('GET', '/technicians', (call) => {
    const floor = staffFloorOf(call);
    // Without `includeTerminated=true`, and with no status given, only technicians with status 1
    // are listed.
    return json(
      render(
        call,
        floor,
        filtered(call.request, floor, boolQuery(call.request, 'includeTerminated') === true),
      ),
    );
  }),
  route('GET', '/technicians/paged', (call) => {
    const floor = staffFloorOf(call);
    const page = intQuery(call.request, 'page') ?? 1;
    const pageSize = intQuery(call.request, 'pageSize') ?? 20;
    // A page size of 100 is accepted and 101 is refused; when absent, the values are page 1 and 20
    // per page.
    if (page < 1 || pageSize < 1 || pageSize > 100) throw refuse('分页参数无效');
    const isInQueue = boolQuery(call.request, 'isInQueue');
    const gap = intQuery(call.request, 'gap');
    const gapTest = gap === null ? undefined : gapTests[gap];
    if (gap !== null && !gapTest) throw refuse(`查询参数无效: gap`);
    // Unlike the plain list, this one includes resigned technicians unless a status is given.
    const matching = filtered(call.request, floor, true)
      .filter((t) => isInQueue === null || floor.isInQueue(t) === isInQueue)
      .filter((t) => !gapTest || gapTest(t));
    // Rendering is passed as a callback, so it runs on the records `listPage` hands it rather than
    // on each match.
    return json(listPage(matching, { page, pageSize }, (onPage) => render(call, floor, onPage)));
  }),
  route('POST', '/technicians/query', (call) => {
    const floor = staffFloorOf(call);
    const { ids } = parseBody(batchBody, call.request);
    // The answer follows the order of the book, not of the ids sent. Unknown ids are left out
    // without an error, a repeated id gives one record, and resigned technicians are included.
    return json(
      render(
        call,
        floor,
        floor.book.technicians.filter((t) => ids.includes(t.id)),
      ),
    );
  }),
  route('GET', '/technicians/summary', (call) => {
    const floor = staffFloorOf(call);
    const employed = floor.book.technicians.filter((t) => t.status === 1);
    // Every status other than 1 counts as terminated: ten records with seven employed give 3. The
    // queue and skill counts look at employed technicians only.
    return json({
      activeCount: employed.length,
      inQueueCount: employed.filter((t) => floor.isInQueue(t)).length,
      terminatedCount: floor.book.technicians.length - employed.length,
      noSkillCount: employed.filter((t) => t.skills.length === 0).length,
    });
  }),
  route('GET', '/technicians/projectSkillCounts', (call) => {
    const employed = staffFloorOf(call).book.technicians.filter((t) => t.status === 1);
    // Projects nobody can do are listed with 0. Skills held under a sub-position aren't counted.
    return json(
      call.state.catalog.projects(call.session.storeId).map((project) => ({
        projectId: project.id,
        technicianCount: employed.filter((t) => t.skills.some((skill) => skill.skillId === project.id))
          .length,
      })),
    );
  }),
  route('GET', '/technicians/projectSkills/:projectId', (call) => {
    const projectId = pathId(call.params.projectId, '项目');
    return json(
      staffFloorOf(call).book.technicians.flatMap((t) => {
        // Resigned technicians give an empty array, which `flatMap` drops from the answer.
        const skill = t.status === 1 ? t.skills.find((each) => each.skillId === projectId) : undefined;
        return skill ? [{ technicianId: t.id, skillType: skill.skillType }] : [];
      }),
    );
  }),
  route('PUT', '/technicians/projectSkills/:projectId', (call) => {
    const projectId = pathId(call.params.projectId, '项目');
    // Only the store's own catalogue counts here, whereas `checkSkills` also accepts the projects
    // that `findSkillProject` knows.
    if (!call.state.catalog.findProject(call.session.storeId, projectId)) {
      throw new SimProblem(404, { detail: `项目不存在: ${projectId}` });
    }
    const floor = staffFloorOf(call);
    const { technicians } = parseBody(projectSkillsBody, call.request);
    // Looks up each named technician before anything is written and drops the result, so a lookup
    // that throws stops the request with no skills changed.
    for (const binding of technicians) floor.technician(binding.technicianId);
    // The body is the full set of bindings for this project. If A and B have it and the body names
    // B and C, then A loses it, B takes the sent skill type and C gains it. Other projects' skills
    // stay, and if a technician is named twice the first entry counts.
    for (const technician of floor.book.technicians) {
      const binding = technicians.find((each) => each.technicianId === technician.id);
      const others = technician.skills.filter((skill) => skill.skillId !== projectId);
      technician.skills = binding
        ? [...others, { skillId: projectId, skillType: binding.skillType }]
        : others;
    }
    return noContent();
  }),
  route('POST', '/technicians', (call) => {
    const floor = staffFloorOf(call);
    const body = parseBody(technicianBody, call.request);
    // Name and code are required here because `applyBody` accepts their absence, which an edit
    // needs.
    if (!body.name?.trim()) throw refuse('请输入技师姓名');
    if (!body.code?.trim()) throw refuse('请输入工号');
    const technician = blankTechnician(takeId(floor.book), call.state.now());
    applyBody(floor, technician, body, skillProjectsOf(call));
    // Joins the roster only after `applyBody` has passed, so a refused create adds no half-filled
    // record.
    floor.book.technicians.push(technician);
    return json({ id: technician.id });
  }),
  route('GET', '/technicians/:id', (call) => {
    const { floor, technician } = technicianOf(call);
    return json(render(call, floor, [technician])[0]);
  }),
  route('PUT', '/technicians/:id', (call) => {
    const { floor, technician } = technicianOf(call);
    // Checked on a copy, so a refused field leaves the record as it was.
    const draft: SimTechnician = { ...technician };
    applyBody(floor, draft, parseBody(technicianBody, call.request), skillProjectsOf(call));
    // Copies the fields back into the same object, so the book's entry and anything else holding
    // it see the edit. The shallow draft is enough because `applyBody` replaces the skills array
    // instead of changing it.
    Object.assign(technician, draft);
    return noContent();
  }),
  route('DELETE', '/technicians/:id', (call) => {
    const { floor, technician } = technicianOf(call);
    // Work in progress is refused first; the later refusals, for bookings and past work, answer
    // 409 and tell the user to mark the technician as resigned.
    if (floor.activeDispatchOf(technician)) throw refuse('技师正在服务，不能删除');
    const refusal = deletionRefusal(call, floor, technician);
    if (refusal !== null) throw new SimProblem(409, { detail: `${refusal}，不能删除，请改为离职` });
    floor.book.technicians.splice(floor.book.technicians.indexOf(technician), 1);
    // The rotation holds ids, not records, so the deleted id has to be removed separately or it
    // would remain there without a technician.
    floor.book.rotation = floor.book.rotation.filter((id) => id !== technician.id);
    call.state.afterStaffRecordDeleted(technician.userId, call.session.storeId);
    return noContent();
  }),
  route('PUT', '/technicians/:id/enable', (call) => {
    const { technician } = technicianOf(call);
    // Restores employment only: duty state and rotation aren't touched, so the technician doesn't
    // return to the queue through this call.
    technician.status = 1;
    technician.leaveDate = null;
    return noContent();
  }),
  route('PUT', '/technicians/:id/disable', (call) => {
    const { floor, technician } = technicianOf(call);
    // A repeated call changes nothing, which keeps the original leave date.
    if (technician.status === 2) return noContent();
    floor.setOffDuty(technician);
    technician.status = 2;
    technician.leaveDate = call.state.now();
    // Runs after the status is set: the call is given only the store, so it has to find who has
    // left from the stored records.
    call.state.endSessionsOfLeavers(call.session.storeId);
    return noContent();
  }),
  route('PUT', '/technicians/:id/skills', (call) => {
    const { technician } = technicianOf(call);
    const { skills } = parseBody(skillsBody, call.request);
    // Checked before the assignment, so one unknown project leaves the old skills in place.
    checkSkills(skills, skillProjectsOf(call));
    technician.skills = skills.map(({ skillId, skillType }) => ({ skillId, skillType }));
    return noContent();
  }),
  route('PUT', '/technicians/:id/subPositions', (call) => {
    const { floor, technician } = technicianOf(call);
    const { subPositions } = parseBody(subPositionsBody, call.request);
    // All entries are checked before the list is replaced, so one bad entry changes nothing. A
    // sub-position must be named by its row id; unlike the main position, a picker's `positionId`
    // isn't looked up here.
    for (const sub of subPositions) {
      if (!floor.book.technicianPositions.some((p) => p.id === sub.positionId)) {
        throw refuse(`岗位不存在: ${sub.positionId}`);
      }
      if (sub.positionId === technician.positionId) throw refuse('副岗不能与主岗相同');
      checkSkills(sub.skills, skillProjectsOf(call));
    }
    // The sent list replaces the old one, and each entry gets a new id on every save, so a
    // sub-position's id shouldn't be kept across edits. An empty list removes them all.
    technician.subPositions = subPositions.map((sub) => ({
      id: takeId(floor.book),
      positionId: sub.positionId,
      skills: sub.skills.map(({ skillId, skillType }) => ({ skillId, skillType })),
    }));
    return noContent();
  }),
];

/*
 * Answers the commission settings of a store's projects: a filtered, paged list, one project's
 * detail, and a save that puts a whole list in place of the old one. A save goes through the body
 * schemas first, then has its project, configuration ids and positions checked against the state,
 * and is written only when all of that holds. The reads go the other way, from stored
 * configurations to per-position summaries worded in yuan or percent. Each of these handlers takes
 * the store from the session, and a null position stands for every position throughout.
 */
import { yuanText } from 'money/cents_text';
import { z } from 'zod';
import { listPage, pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import type { SimRequest } from '../../http/sim_request';
import { route, type SimService } from '../../http/sim_route';
import { isWholeCents } from '../../http/wire_input';
import type { SimProject } from '../../store/catalog_store';
import {
  type SimCommissionConfig,
  type SimProjectCommission,
  simTechnicianLevels,
  simTechnicianPositions,
} from '../../store/project_commission_store';
import type { SimState } from '../../store/sim_state';
import { parseCatalogBody } from '../catalog/catalog_input';
import { commissionMineRoutes } from './commission_mine';
import { commissionPayRoutes } from './commission_pay';

/**
 * The keys are the three numbers configBody accepts as a commission type, so a new type has to go
 * into both. A number missing here is still listed, under the plain word 提成.
 */
const commissionTypeNames: ReadonlyMap<number, string> = new Map([
  [0, '基本提成'],
  [5, '销售提成'],
  [10, '加班提成'],
]);
/**
 * The one calculation method read as yuan. Methods 5 and 10 are both read as percentages, by the
 * 100% limit in configBody and by commissionText.
 */
const fixedAmount = 0;

// Summaries list the clock types in wire order: rotation, requested, call, M, select, add-clock.
const clockValueKeys = [
  [1, 'roundClockValue'],
  [2, 'pointClockValue'],
  [3, 'callClockValue'],
  [4, 'mClockValue'],
  [5, 'selectClockValue'],
  [6, 'addClockValue'],
] as const;

const method = z.union([z.literal(0), z.literal(5), z.literal(10)], { error: '计算方式无效' });
/**
 * One range serves both readings of a value: the ceiling of 100,000 is for yuan, and configBody
 * narrows a percentage to 100. Zero is allowed and means no entry for that clock type in the
 * summary.
 */
const clockValue = z
  .number({ error: '提成数值必须是数字' })
  .min(0, { error: '提成数值不能为负数' })
  .max(100_000, { error: '提成数值过大' })
  .refine(isWholeCents, { error: '提成数值最多两位小数' });

/**
 * The last check needs the whole object, because the method decides what a value means: 120 passes
 * with method 0 as ¥120, but is refused with method 5 as 120%. The nullish fields may be left out
 * or null; the save turns both into null.
 */
const configBody = z
  .object({
    id: z.int({ error: '提成配置编号无效' }).positive({ error: '提成配置编号无效' }).nullish(),
    positionId: z.int({ error: '技师岗位无效' }).nullish(),
    commissionType: z.union([z.literal(0), z.literal(5), z.literal(10)], { error: '提成类型无效' }),
    calculateMethod: method,
    unifiedCommission: z.boolean({ error: '统一提成必须是布尔值' }),
    paymentChannel: z.int({ error: '支付渠道无效' }).nullish(),
    roundClockValue: clockValue,
    pointClockValue: clockValue,
    addClockValue: clockValue,
    callClockValue: clockValue,
    mClockValue: clockValue,
    selectClockValue: clockValue,
  })
  .refine(
    (config) =>
      config.calculateMethod === fixedAmount || clockValueKeys.every(([, key]) => config[key] <= 100),
    { error: '百分比提成不能超过100%' },
  );

/** One configuration for each position and commission type: a second would leave the rate to chance. */
const onePerPosition = (configurations: readonly z.infer<typeof configBody>[]) =>
  new Set(configurations.map((config) => `${config.positionId ?? ''}:${config.commissionType}`)).size ===
  configurations.length;

/**
 * A position left out and a null one give the same key, so two general configurations of type 0
 * both become ":0" and are refused. An empty list passes, and is how a project goes back to having
 * no commission.
 */
const saveBody = z.object({
  projectId: z.int({ error: '项目编号无效' }),
  configurations: z
    .array(configBody, { error: '提成配置必须是列表' })
    .max(60, { error: '提成配置过多' })
    .refine(onePerPosition, { error: '同一岗位的同一种提成只能设置一次' }),
});

/**
 * Query values arrive as text, so the numbers are coerced: an empty page becomes 0 and fails the
 * minimum of 1. onlyConfigured stays a string, since coercing it to a boolean would turn 'false'
 * into true.
 */
const listQuery = z.object({
  projectName: z.string().max(50).optional(),
  classifyId: z.coerce.number({ error: '分类编号无效' }).int({ error: '分类编号无效' }).optional(),
  onlyConfigured: z.enum(['true', 'false'], { error: 'onlyConfigured 无效' }).optional(),
  page: z.coerce.number({ error: '页码无效' }).int().min(1, { error: '页码无效' }).default(1),
  pageSize: z.coerce
    .number({ error: '每页条数无效' })
    .int()
    .min(1, { error: '每页条数无效' })
    .max(1000, { error: '每页最多1000条' })
    .default(20),
});

function parseListQuery(request: SimRequest) {
  const result = listQuery.safeParse(Object.fromEntries(request.query));
  if (!result.success) {
    // Only the first problem is told, even when several parameters are wrong.
    throw refuse(result.error.issues[0]?.message ?? '查询参数无效');
  }
  return result.data;
}

/** As the backend words a value: yuan with two decimals, or a percentage with two. */
function commissionText(config: SimCommissionConfig, value: number): string {
  if (config.calculateMethod === fixedAmount) return yuanText(value);
  return `${value.toFixed(2)}%`;
}

/**
 * Gives one entry for each configuration and clock type with a value other than zero. A fixed base
 * configuration with 20 for rotation, 25 for requested and zeros elsewhere yields two entries,
 * clock types 1 and 2.
 */
function clockCommissions(configs: readonly SimCommissionConfig[]) {
  // Sorting works in place, so it is done on a copy; the configurations come from the store and
  // must keep their order.
  return [...configs]
    .sort((a, b) => a.commissionType - b.commissionType)
    .flatMap((config) =>
      clockValueKeys
        .filter(([, key]) => config[key] !== 0)
        .map(([clockType, key]) => ({
          clockType,
          commissionType: commissionTypeNames.get(config.commissionType) ?? '提成',
          commissionTypeValue: config.commissionType,
          commission: commissionText(config, config[key]),
        })),
    );
}

/** The general level (configurations of every position) first, then each position by id. */
function levelSummaries(configs: readonly SimCommissionConfig[]) {
  // The strict test for null is enough because the save never passes on an undefined position.
  const general = configs.filter((config) => config.positionId === null);
  // A position can have up to three configurations, one for each commission type, so its id is
  // taken once: 3, 1, 3 becomes 3, 1 and is sorted to 1, 3 below.
  const positionIds = [
    ...new Set(configs.flatMap((config) => (config.positionId === null ? [] : [config.positionId]))),
  ];
  return [
    ...(general.length > 0
      ? [{ positionId: null, positionName: '通用', clockCommissions: clockCommissions(general) }]
      : []),
    ...positionIds
      .sort((a, b) => a - b)
      .map((positionId) => ({
        positionId,
        positionName: simTechnicianPositions.get(positionId) ?? `岗位${positionId}`,
        clockCommissions: clockCommissions(configs.filter((config) => config.positionId === positionId)),
      })),
  ];
}

/**
 * A project without commission still gets a row, with zero counts and a null summary. A general
 * configuration whose unifiedCommission is false counts in the total alone: with two position ones
 * beside it, hasGeneralConfig is false, the level count 2 and the total 3.
 */
function listItem(state: SimState, storeId: number, project: SimProject, commission?: SimProjectCommission) {
  const configs = commission?.configurations ?? [];
  return {
    projectId: project.id,
    projectName: project.name,
    classifyName: state.catalog.findCategory(storeId, project.classifyId)?.classifyName ?? null,
    price: project.price,
    hasGeneralConfig: configs.some((config) => config.positionId === null && config.unifiedCommission),
    levelConfigCount: configs.filter((config) => config.positionId !== null).length,
    totalConfigCount: configs.length,
    commissionSummary: configs.length > 0 ? { levelSummaries: levelSummaries(configs) } : null,
    lastModifiedTime: commission?.lastModifiedTime ?? null,
    lastModifiedUserName: commission?.lastModifiedUserName ?? null,
  };
}

/**
 * Here the name is null for the general level and also for a position id the table lacks, where
 * levelSummaries would word it as 岗位 and the id.
 */
function detailConfig(config: SimCommissionConfig) {
  return {
    ...config,
    positionName: config.positionId === null ? null : (simTechnicianPositions.get(config.positionId) ?? null),
  };
}

export const commissionService: SimService = {
  name: 'commission',
  routes: [
    ...commissionMineRoutes,
    ...commissionPayRoutes,
    route('GET', '/commission/project', ({ request, state, session }) => {
      const query = parseListQuery(request);
      // The filters on the project itself run first, so commissions are looked up just for the
      // projects left. A stored commission with an empty list counts as not configured, and
      // 'false' keeps the same rows as no onlyConfigured at all.
      const rows = state.catalog
        .projects(session.storeId)
        .filter((project) => query.projectName === undefined || project.name.includes(query.projectName))
        .filter((project) => query.classifyId === undefined || project.classifyId === query.classifyId)
        .map((project) => ({ project, commission: state.projectCommissions.of(session.storeId, project.id) }))
        .filter((row) => query.onlyConfigured !== 'true' || (row.commission?.configurations.length ?? 0) > 0);
      // The rows are turned into items inside the callback, for the page listPage hands over, so
      // no summary is built while filtering.
      return json(
        listPage(rows, query, (onPage) =>
          onPage.map((row) => listItem(state, session.storeId, row.project, row.commission)),
        ),
      );
    }),
    // 404 tells the form that the project has no commission yet, which it may then create.
    route('GET', '/commission/project/:id', ({ state, session, params }) => {
      const id = pathId(params.id, '项目');
      const project = state.catalog.findProject(session.storeId, id);
      if (!project) throw new SimProblem(404, { detail: `项目不存在: ${id}` });
      const commission = state.projectCommissions.of(session.storeId, id);
      // An emptied list is answered like one never saved, so the form can start afresh after a
      // save that cleared it.
      if (!commission || commission.configurations.length === 0) {
        throw new SimProblem(404, { detail: '该项目尚未设置提成' });
      }
      return json({
        projectId: project.id,
        projectName: project.name,
        price: project.price,
        availableLevels: simTechnicianLevels,
        configurations: commission.configurations.map(detailConfig),
      });
    }),
    route('POST', '/commission/project', (call) => {
      const { projectId, configurations } = parseCatalogBody(saveBody, call.request);
      const { state, session } = call;
      if (!state.catalog.findProject(session.storeId, projectId)) {
        throw new SimProblem(404, { detail: `项目不存在: ${projectId}` });
      }
      // Ids of this project in this store alone: an id belonging to another project is unknown
      // here, and a project with no commission accepts only configurations without an id.
      const known = new Set(
        (state.projectCommissions.of(session.storeId, projectId)?.configurations ?? []).map(
          (config) => config.id,
        ),
      );
      // The loop ends before anything is written, so one bad configuration leaves the stored list
      // as it was. With 4 and 5 known, a body holding id 4 and one without an id passes, while id
      // 9 refuses the whole save.
      for (const config of configurations) {
        if (config.id != null && !known.has(config.id)) {
          throw refuse(`提成配置不存在: ${config.id}`);
        }
        if (config.positionId != null && !simTechnicianPositions.has(config.positionId)) {
          throw refuse(`技师岗位不存在: ${config.positionId}`);
        }
      }
      // The new list is the body's alone, with nothing merged in from the known configurations:
      // one the form leaves out is not carried over. Missing fields become null because the
      // readers compare with null strictly.
      state.projectCommissions.replace(
        session.storeId,
        projectId,
        configurations.map((config) => ({
          ...config,
          id: config.id ?? null,
          positionId: config.positionId ?? null,
          paymentChannel: config.paymentChannel ?? null,
        })),
        { at: state.now(), userName: state.findUser(session.userId)?.userName ?? '' },
      );
      return noContent();
    }),
  ],
};

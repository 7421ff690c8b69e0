/*
 * Serves the print points and ticket templates of a store and replaces the settings of one point.
 * Reads and writes go to lists in state.merchant under the session's store id, so a caller reaches
 * the points of the signed-in store alone. A write passes the path id, the strict body schema and
 * the lookup in that order before the stored point is changed in place, and the next read shows
 * the change.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SimRoute } from '../../http/sim_route';
import { printTicketTypes } from '../../store/demo/demo_print_config';

/**
 * The type must be in printTicketTypes; the message repeats the value sent, so the client can tell
 * which entry of the list was refused.
 */
const ticketType = z
  .string()
  .max(40)
  .refine((type) => printTicketTypes.has(type), { error: (issue) => `没有这种小票类型: ${issue.input}` });

/** An installation parameter: a whole number no printer setting goes beyond. */
const within = (min: number, max: number, label: string) =>
  z
    .number()
    .int(`${label}须为整数`)
    .min(min, `${label}须在${min}到${max}之间`)
    .max(max, `${label}须在${min}到${max}之间`);

// The phone changes only the ticket types; every key is still required, so a client that drops an
// installation parameter is caught here rather than clearing it.
const pointBody = z.strictObject({
  pointName: z.string().min(1).max(40),
  printerDestinationId: z.string().min(1).max(80),
  enabledTemplateTypes: z.array(ticketType).max(40),
  routing: z.record(z.string().max(40), z.string().max(80)).nullable(),
  ticketWidth: within(1, 300, '纸宽'),
  printCopies: within(1, 99, '打印份数'),
  pageMargin: within(0, 100, '页边距'),
  scalingPercentage: within(1, 1000, '缩放比例'),
  outputType: z.union([z.literal(0), z.literal(1)]),
  networkAddress: z.string().max(80).nullable(),
  networkPort: within(1, 65_535, '端口'),
  hasCutter: z.boolean(),
});

// Created and updated together, so the sim's templates carry one fixed moment.
const templateCreatedAt = Date.UTC(2026, 0, 5, 2, 0, 0);

export const printConfigRoutes: readonly SimRoute[] = [
  route('GET', '/printConfig/points', ({ state, session }) =>
    json(state.merchant.printPoints.get(session.storeId) ?? []),
  ),
  route('GET', '/printConfig/templates', ({ state, session }) =>
    json(
      (state.merchant.printTemplates.get(session.storeId) ?? []).map((template) => ({
        id: template.id,
        storeId: template.storeId,
        templateType: template.templateType,
        ticketWidth: template.ticketWidth,
        printCopies: 1,
        pageMargin: 0,
        scalingPercentage: 100,
        contentItems: template.contentItems,
        createdAt: templateCreatedAt,
        updatedAt: templateCreatedAt,
      })),
    ),
  ),
  route('PUT', '/printConfig/points/:id', ({ request, state, session, params }) => {
    const id = pathId(params.id, '打印点位');
    const body = parseBody(pointBody, request);
    // A store without points and an id it does not have end alike: find gives undefined and the
    // answer is 404.
    const point = state.merchant.printPoints.get(session.storeId)?.find((entry) => entry.id === id);
    if (!point) throw new SimProblem(404, { detail: `打印点位不存在: ${id}` });
    // Assigning onto the stored object keeps the keys the body does not carry, such as the id. The
    // Set drops repeated ticket types and keeps the order of first appearance, so a list of A, B,
    // A is stored as A, B.
    Object.assign(point, { ...body, enabledTemplateTypes: [...new Set(body.enabledTemplateTypes)] });
    return json(true);
  }),
];

import type { SimService } from './http/sim_route';
import { catalogService } from './services/catalog';
import { echoService } from './services/echo';
import { identityService } from './services/identity';
import { merchantService } from './services/merchant';
import { messageService } from './services/message';
import { staffService } from './services/staff';

// One line per backend service module; requests find theirs by "X-Service".
const services: readonly SimService[] = [
  identityService,
  merchantService,
  catalogService,
  staffService,
  messageService,
];

export const simServices: ReadonlyMap<string, SimService> = new Map(
  services.map((service) => [service.name, service]),
);

// Test infrastructure, reachable only while the test hooks are on.
export const testOnlyServices: ReadonlyMap<string, SimService> = new Map([[echoService.name, echoService]]);

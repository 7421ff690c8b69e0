import type { SimService } from './http/sim_route';
import { identityService } from './services/identity';

// One line per backend service module; requests find theirs by "X-Service".
const services: readonly SimService[] = [identityService];

export const simServices: ReadonlyMap<string, SimService> = new Map(
  services.map((service) => [service.name, service]),
);

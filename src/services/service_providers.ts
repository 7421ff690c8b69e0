/*
 * Builds REST clients and the services on top of them, once for each session.
 * `sessionServiceProvider` subscribes an entry to the session before running its factory. Some
 * entries expose the client as its own provider, which the service's factory then reads through
 * `ref`; others build the client inline, so it is reachable only through the service. The name
 * given to `ServiceClientFactory.create` picks the backend an entry talks to. The display settings
 * at the end use `createProvider` directly, so this wiring does not tie them to a session.
 */
import { AuthorizationApiClient } from '@/api/approval/authorization_api_client';
import { EmployeePositionApiClient } from '@/api/employee_position_api_client';
import { GoodsApiClient } from '@/api/goods_api_client';
import { ProjectApiClient } from '@/api/project_api_client';
import { ProjectClassifyApiClient } from '@/api/project_classify_api_client';
import { ProjectCommissionApiClient } from '@/api/project_commission_api_client';
import { ProjectsApiClient } from '@/api/projects_api_client';
import { RoleApiClient } from '@/api/role_api_client';
import { RoleApiService } from '@/api/services/role_api_service';
import { StoreConfigApiClient } from '@/api/store_config_api_client';
import { TechnicianPositionApiClient } from '@/api/technician_position_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createProvider, type Provider } from '@/core/providers/provider';
import type { Ref } from '@/core/providers/ref';
import { watchSession } from '@/core/session/session_key_provider';
import { SessionPrefs } from '@/core/session/session_prefs';
import { AuthService } from '@/services/auth_service';
import { AuthorizationService } from '@/services/authorization_service';
import { EmployeePositionService } from '@/services/employee_position_service';
import { GoodsService } from '@/services/goods_service';
import { ProjectClassifyService } from '@/services/project_classify_service';
import { ProjectCommissionService } from '@/services/project_commission_service';
import { ProjectService } from '@/services/project_service';
import { ProjectsService } from '@/services/projects_service';
import { devicePreferences, SettingService } from '@/services/setting_service';
import { StoreConfigService } from '@/services/store_config_service';
import { TechnicianPositionService } from '@/services/technician_position_service';
import { TechnicianService } from '@/services/technician_service';

// The REST clients and services that the state holders of `providers/providers` are built from; the domains
// add their entries here with `sessionServiceProvider`.

/**
 * A REST client or service of one session: renewed together with the holders built from it after a login,
 * a logout or a store switch.
 */
export function sessionServiceProvider<T>(
  create: (ref: Ref) => T,
  options: { readonly name: string },
): Provider<T> {
  // The wrapper adds only the session subscription; `options` goes on to `createProvider`
  // untouched, so the provider keeps the name the caller gave.
  return createProvider((ref) => {
    // This subscription is what renews the entry. Without it, a client or service built under one
    // login would still be handed out after a logout or store switch. It comes before `create`, so
    // the entry is already tied to the session even if the factory throws.
    watchSession(ref);
    // The factory gets the same `ref`, which lets a service's entry read its client's provider. A
    // factory that needs no other provider can ignore the argument.
    return create(ref);
  }, options);
}

/**
 * Only the REST client is built here; the session comes from the static `AuthService.instance`.
 * Renewing this entry therefore replaces the service and its client, while the login state stays
 * with `AuthService`.
 */
export const storeConfigServiceProvider = sessionServiceProvider(
  () =>
    new StoreConfigService({
      apiClient: new StoreConfigApiClient(ServiceClientFactory.create('merchant')),
      session: AuthService.instance,
    }),
  { name: 'storeConfigServiceProvider' },
);

/**
 * The client is made inline because no other entry here reads it. Code that needs the client
 * itself would first need a provider for it, as the project entries have.
 */
export const authorizationServiceProvider = sessionServiceProvider(
  () => new AuthorizationService(new AuthorizationApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'authorizationServiceProvider' },
);

/** One per session, shared by the role and user holders. */
export const roleApiServiceProvider = sessionServiceProvider(
  () => new RoleApiService(new RoleApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'roleApiServiceProvider' },
);

// Catalogue: projects, project categories and project commissions.

export const projectApiClientProvider = sessionServiceProvider(
  () => new ProjectApiClient(ServiceClientFactory.create('catalog')),
  { name: 'projectApiClientProvider' },
);

/**
 * Reading the client's provider, not calling its constructor, keeps the choice of backend in one
 * place: a change to `projectApiClientProvider` reaches this service as well.
 */
export const projectServiceProvider = sessionServiceProvider(
  (ref) => new ProjectService(ref.read(projectApiClientProvider)),
  { name: 'projectServiceProvider' },
);

/**
 * One letter apart from `projectApiClientProvider`, but a different client class for a different
 * service. Check the plural when wiring a new holder.
 */
export const projectsApiClientProvider = sessionServiceProvider(
  () => new ProjectsApiClient(ServiceClientFactory.create('catalog')),
  { name: 'projectsApiClientProvider' },
);

/**
 * Pairs with the plural client above; `ProjectService` has its own entry and shares no client with
 * this one.
 */
export const projectsServiceProvider = sessionServiceProvider(
  (ref) => new ProjectsService(ref.read(projectsApiClientProvider)),
  { name: 'projectsServiceProvider' },
);

/**
 * Categories use the "catalog" backend like the projects, but through a client of their own.
 */
export const projectClassifyApiClientProvider = sessionServiceProvider(
  () => new ProjectClassifyApiClient(ServiceClientFactory.create('catalog')),
  { name: 'projectClassifyApiClientProvider' },
);

/**
 * The `name` option repeats the constant's name, as in the other entries. It is a plain string, so
 * renaming the constant does not change it and both must be edited together.
 */
export const projectClassifyServiceProvider = sessionServiceProvider(
  (ref) => new ProjectClassifyService(ref.read(projectClassifyApiClientProvider)),
  { name: 'projectClassifyServiceProvider' },
);

/**
 * Commissions go to the "commission" backend, unlike the other entries of this group, which use
 * "catalog".
 */
export const projectCommissionServiceProvider = sessionServiceProvider(
  () =>
    new ProjectCommissionService(new ProjectCommissionApiClient(ServiceClientFactory.create('commission'))),
  { name: 'projectCommissionServiceProvider' },
);

// Catalogue: goods. The goods maintenance service and the category and department holders build their own
// clients; the package services are wired in `service_package_service_providers`.

export const goodsApiClientProvider = sessionServiceProvider(
  () => new GoodsApiClient(ServiceClientFactory.create('catalog')),
  { name: 'goodsApiClientProvider' },
);

/**
 * Uses the client from `goodsApiClientProvider`, so this service and code that reads that provider
 * directly depend on the same wiring.
 */
export const goodsServiceProvider = sessionServiceProvider(
  (ref) => new GoodsService(ref.read(goodsApiClientProvider)),
  { name: 'goodsServiceProvider' },
);

// Staff: technicians, dispatch and the waiting queue, technician and employee positions.
export const technicianServiceProvider = sessionServiceProvider(() => new TechnicianService(), {
  name: 'technicianServiceProvider',
});

/**
 * Positions live on the "staff" backend, for technicians here and for employees below.
 */
export const technicianPositionApiClientProvider = sessionServiceProvider(
  () => new TechnicianPositionApiClient(ServiceClientFactory.create('staff')),
  { name: 'technicianPositionApiClientProvider' },
);

/**
 * The factory needs `ref` only to reach the client; the session is already watched by
 * `sessionServiceProvider`.
 */
export const technicianPositionServiceProvider = sessionServiceProvider(
  (ref) => new TechnicianPositionService(ref.read(technicianPositionApiClientProvider)),
  { name: 'technicianPositionServiceProvider' },
);

/**
 * Same backend as the technician positions but a separate client class, so the two position
 * services stay independent.
 */
export const employeePositionApiClientProvider = sessionServiceProvider(
  () => new EmployeePositionApiClient(ServiceClientFactory.create('staff')),
  { name: 'employeePositionApiClientProvider' },
);

/**
 * Completes the employee pair; its client must come from the employee provider, not the technician
 * one.
 */
export const employeePositionServiceProvider = sessionServiceProvider(
  (ref) => new EmployeePositionService(ref.read(employeePositionApiClientProvider)),
  { name: 'employeePositionServiceProvider' },
);

// Device-wide: the display settings stored on this device.
export const settingServiceProvider = createProvider(
  () => new SettingService(devicePreferences, SessionPrefs),
  {
    name: 'settingServiceProvider',
  },
);

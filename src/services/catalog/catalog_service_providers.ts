/*
 * Pairs catalogue API clients with the services built over them and offers both as providers, so
 * that readers share one instance instead of building their own. `clientServiceProviders` hands
 * the client to the service builder, and each pair is destructured client first, service second.
 * Project commissions stand apart: they use the `commission` backend and expose the service alone.
 */
import { GoodsApiClient } from '@/api/goods_api_client';
import { ProjectApiClient } from '@/api/project_api_client';
import { ProjectClassifyApiClient } from '@/api/project_classify_api_client';
import { ProjectCommissionApiClient } from '@/api/project_commission_api_client';
import { ProjectsApiClient } from '@/api/projects_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { clientServiceProviders, sessionServiceProvider } from '@/services/base/service_providers';
import { GoodsService } from '@/services/catalog/goods_service';
import { ProjectClassifyService } from '@/services/catalog/project_classify_service';
import { ProjectCommissionService } from '@/services/catalog/project_commission_service';
import { ProjectService } from '@/services/catalog/project_service';
import { ProjectsService } from '@/services/catalog/projects_service';

// Catalogue: projects, project categories and project commissions.

export const [projectApiClientProvider, projectServiceProvider] = clientServiceProviders(
  'project',
  'catalog',
  (http) => new ProjectApiClient(http),
  (api) => new ProjectService(api),
);

/**
 * Differs from the pair above by one letter, yet holds another client and another service, so
 * check the plural when importing.
 */
export const [projectsApiClientProvider, projectsServiceProvider] = clientServiceProviders(
  'projects',
  'catalog',
  (http) => new ProjectsApiClient(http),
  (api) => new ProjectsService(api),
);

export const [projectClassifyApiClientProvider, projectClassifyServiceProvider] = clientServiceProviders(
  'projectClassify',
  'catalog',
  (http) => new ProjectClassifyApiClient(http),
  (api) => new ProjectClassifyService(api),
);

/**
 * The client is created inside the callback and has no provider of its own, so it can be reached
 * only through this service.
 */
export const projectCommissionServiceProvider = sessionServiceProvider(
  () =>
    new ProjectCommissionService(new ProjectCommissionApiClient(ServiceClientFactory.create('commission'))),
  { name: 'projectCommissionServiceProvider' },
);

// Catalogue: goods. The goods maintenance service and the category and department holders build their own
// clients; the package services are wired in `service_package_service_providers`.

export const [goodsApiClientProvider, goodsServiceProvider] = clientServiceProviders(
  'goods',
  'catalog',
  (http) => new GoodsApiClient(http),
  (api) => new GoodsService(api),
);

import { GoodsApiClient } from '@/api/goods_api_client';
import { ProjectApiClient } from '@/api/project_api_client';
import { ProjectClassifyApiClient } from '@/api/project_classify_api_client';
import { ProjectCommissionApiClient } from '@/api/project_commission_api_client';
import { ProjectsApiClient } from '@/api/projects_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { GoodsService } from '@/services/catalog/goods_service';
import { ProjectClassifyService } from '@/services/catalog/project_classify_service';
import { ProjectCommissionService } from '@/services/catalog/project_commission_service';
import { ProjectService } from '@/services/catalog/project_service';
import { ProjectsService } from '@/services/catalog/projects_service';

// Catalogue: projects, project categories and project commissions.

export const projectApiClientProvider = sessionServiceProvider(
  () => new ProjectApiClient(ServiceClientFactory.create('catalog')),
  { name: 'projectApiClientProvider' },
);

export const projectServiceProvider = sessionServiceProvider(
  (ref) => new ProjectService(ref.read(projectApiClientProvider)),
  { name: 'projectServiceProvider' },
);

export const projectsApiClientProvider = sessionServiceProvider(
  () => new ProjectsApiClient(ServiceClientFactory.create('catalog')),
  { name: 'projectsApiClientProvider' },
);

export const projectsServiceProvider = sessionServiceProvider(
  (ref) => new ProjectsService(ref.read(projectsApiClientProvider)),
  { name: 'projectsServiceProvider' },
);

export const projectClassifyApiClientProvider = sessionServiceProvider(
  () => new ProjectClassifyApiClient(ServiceClientFactory.create('catalog')),
  { name: 'projectClassifyApiClientProvider' },
);

export const projectClassifyServiceProvider = sessionServiceProvider(
  (ref) => new ProjectClassifyService(ref.read(projectClassifyApiClientProvider)),
  { name: 'projectClassifyServiceProvider' },
);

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

export const goodsServiceProvider = sessionServiceProvider(
  (ref) => new GoodsService(ref.read(goodsApiClientProvider)),
  { name: 'goodsServiceProvider' },
);

/*
 * Declares the providers through which screens reach the project and goods catalogue. Plain
 * holders are wrapped by sessionHolderProvider, while the two notifiers with a typed state use
 * createNotifierProvider and watch the session themselves. Project holders and both notifiers get
 * their services through ref; the three goods holders are constructed without arguments.
 */
import { createNotifierProvider, type NotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { sessionHolderProvider } from '@/providers/base/providers';
import { GoodsNotifier, type GoodsState } from '@/providers/product/goods_notifier';
import { ProductCategoryProvider } from '@/providers/product/product_category_provider';
import { ProductDepartmentProvider } from '@/providers/product/product_department_provider';
import { ProductProvider } from '@/providers/product/product_provider';
import { ProjectClassifyProvider } from '@/providers/project/project_classify_provider';
import { ProjectProvider } from '@/providers/project/project_provider';
import { ProjectsNotifier, type ProjectsState } from '@/providers/project/projects_notifier';
import {
  goodsServiceProvider,
  projectClassifyServiceProvider,
  projectCommissionServiceProvider,
  projectServiceProvider,
  projectsServiceProvider,
} from '@/services/catalog/catalog_service_providers';

// The catalogue holders of a session, wired apart from `providers` so that the login page does not load
// the catalogue: only the screens and pickers that use it do.

export const projectProvider = sessionHolderProvider(
  (ref) => new ProjectProvider(ref.read(projectServiceProvider), ref.read(projectCommissionServiceProvider)),
  { name: 'projectProvider' },
);

/**
 * Classification needs only its own service, unlike projectProvider, which also takes the
 * commission service.
 */
export const projectClassifyProvider = sessionHolderProvider(
  (ref) => new ProjectClassifyProvider(ref.read(projectClassifyServiceProvider)),
  { name: 'projectClassifyProvider' },
);

export const projectsProvider: NotifierProvider<ProjectsNotifier, ProjectsState> = createNotifierProvider(
  (ref) => {
    // Called for its effect, as the result is not used: it ties this notifier to the session,
    // which createNotifierProvider is not told about here.
    watchSession(ref);
    return new ProjectsNotifier(ref.watch(projectsServiceProvider));
  },
  { name: 'projectsProvider' },
);

// Goods: the goods list, category and department holders build their own clients.

export const productProvider = sessionHolderProvider(() => new ProductProvider(), {
  name: 'productProvider',
});

/**
 * Takes no ref, so replacing a service provider does not change what this holder uses.
 */
export const productCategoryProvider = sessionHolderProvider(() => new ProductCategoryProvider(), {
  name: 'productCategoryProvider',
});

export const productDepartmentProvider = sessionHolderProvider(() => new ProductDepartmentProvider(), {
  name: 'productDepartmentProvider',
});

export const goodsProvider: NotifierProvider<GoodsNotifier, GoodsState> = createNotifierProvider(
  (ref) => {
    // Needed here for the same reason as in projectsProvider; a new notifier provider in this
    // group should start with it too.
    watchSession(ref);
    return new GoodsNotifier(ref.watch(goodsServiceProvider));
  },
  { name: 'goodsProvider' },
);

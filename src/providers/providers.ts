import type { ChangeNotifier } from '@/core/base/change_notifier';
import { UiEventBus } from '@/core/events/ui_event_bus';
import {
  createChangeNotifierProvider,
  createNotifierProvider,
  type NotifierProvider,
  type Provider,
} from '@/core/providers/provider';
import type { Ref } from '@/core/providers/ref';
import { watchSession } from '@/core/session/session_key_provider';
import { GoodsNotifier, type GoodsState } from '@/providers/product/goods_notifier';
import { ProductCategoryProvider } from '@/providers/product/product_category_provider';
import { ProductDepartmentProvider } from '@/providers/product/product_department_provider';
import { ProductProvider } from '@/providers/product/product_provider';
import { ProjectClassifyProvider } from '@/providers/project/project_classify_provider';
import { ProjectProvider } from '@/providers/project/project_provider';
import { ProjectsNotifier, type ProjectsState } from '@/providers/project/projects_notifier';
import { RoleProvider } from '@/providers/role/role_provider';
import { UserProvider } from '@/providers/role/user_provider';
import { EmployeePositionProvider } from '@/providers/staff/employee_position_provider';
import { StoreConfigProvider } from '@/providers/store/store_config_provider';
import { TechnicianLevelProvider } from '@/providers/technician/technician_level_provider';
import { TechnicianPositionProvider } from '@/providers/technician/technician_position_provider';
import { TechnicianRoomProvider } from '@/providers/technician/technician_room_provider';
import { AuthService } from '@/services/auth_service';
import {
  employeePositionServiceProvider,
  goodsServiceProvider,
  projectClassifyServiceProvider,
  projectCommissionServiceProvider,
  projectServiceProvider,
  projectsServiceProvider,
  roleApiServiceProvider,
  storeConfigServiceProvider,
  technicianPositionServiceProvider,
} from '@/services/service_providers';
import { StoreManager } from '@/services/store_manager';

// The global state holders of the domains. Each entry is made with `sessionHolderProvider`, reads (never
// watches) the services it is built from, and is renewed with the session; the domains add their entries.

/**
 * A state holder of one session: created on first read; a login, a logout or a store switch disposes it,
 * and the next read builds a new one, so no state of one session reaches the next.
 */
export function sessionHolderProvider<N extends ChangeNotifier>(
  create: (ref: Ref) => N,
  options: { readonly name: string },
): Provider<N> {
  return createChangeNotifierProvider((ref) => {
    watchSession(ref);
    return create(ref);
  }, options);
}

/** The signed-in store's rules; every reader of them watches this one holder. */
export const globalStoreConfigProvider = sessionHolderProvider(
  (ref) =>
    new StoreConfigProvider({
      service: ref.read(storeConfigServiceProvider),
      session: AuthService.instance,
      bus: UiEventBus.instance,
      storeManager: StoreManager.instance,
    }),
  { name: 'globalStoreConfigProvider' },
);

/** The store's roles, shared by the role screens for the session. */
export const roleProvider = sessionHolderProvider(
  (ref) => new RoleProvider(ref.read(roleApiServiceProvider)),
  {
    name: 'roleProvider',
  },
);

/** The store's users and their roles, shared by the role screens for the session. */
export const userProvider = sessionHolderProvider(
  (ref) => new UserProvider(ref.read(roleApiServiceProvider), UiEventBus.instance),
  { name: 'userProvider' },
);

// Catalogue.

export const projectProvider = sessionHolderProvider(
  (ref) => new ProjectProvider(ref.read(projectServiceProvider), ref.read(projectCommissionServiceProvider)),
  { name: 'projectProvider' },
);

export const projectClassifyProvider = sessionHolderProvider(
  (ref) => new ProjectClassifyProvider(ref.read(projectClassifyServiceProvider)),
  { name: 'projectClassifyProvider' },
);

export const projectsProvider: NotifierProvider<ProjectsNotifier, ProjectsState> = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new ProjectsNotifier(ref.watch(projectsServiceProvider));
  },
  { name: 'projectsProvider' },
);

// Goods: the goods list, category and department holders build their own clients.

export const productProvider = sessionHolderProvider(() => new ProductProvider(), {
  name: 'productProvider',
});

export const productCategoryProvider = sessionHolderProvider(() => new ProductCategoryProvider(), {
  name: 'productCategoryProvider',
});

export const productDepartmentProvider = sessionHolderProvider(() => new ProductDepartmentProvider(), {
  name: 'productDepartmentProvider',
});

export const goodsProvider: NotifierProvider<GoodsNotifier, GoodsState> = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new GoodsNotifier(ref.watch(goodsServiceProvider));
  },
  { name: 'goodsProvider' },
);

// Staff setup: technician levels, rooms and positions, employee positions.
export const technicianLevelProvider = sessionHolderProvider(() => new TechnicianLevelProvider(), {
  name: 'technicianLevelProvider',
});

export const technicianRoomProvider = sessionHolderProvider(() => new TechnicianRoomProvider(), {
  name: 'technicianRoomProvider',
});

export const technicianPositionProvider = sessionHolderProvider(
  (ref) => new TechnicianPositionProvider(ref.read(technicianPositionServiceProvider)),
  { name: 'technicianPositionProvider' },
);

export const employeePositionProvider = sessionHolderProvider(
  (ref) => new EmployeePositionProvider(ref.read(employeePositionServiceProvider)),
  { name: 'employeePositionProvider' },
);

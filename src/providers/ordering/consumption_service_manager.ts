import type { Ref } from '@/core/providers/ref';
import { OrderingTab } from '@/providers/ordering/ordering_tabs';
import { PackageService } from '@/providers/ordering/package_service';
import { productProvider, projectProvider } from '@/providers/product/catalog_providers';

type Reader = Pick<Ref, 'read'>;

/** Projects are loaded once per session; a loaded list is not fetched again. */
class ProjectItemsService {
  constructor(private readonly ref: Reader) {}

  async load(): Promise<void> {
    const projects = this.ref.read(projectProvider);
    if (projects.projects.length === 0) await projects.loadProjects();
  }
}

export class MainItemsService extends ProjectItemsService {
  loadMainItems(): Promise<void> {
    return this.load();
  }
}

export class AdditionalItemsService extends ProjectItemsService {
  loadAdditionalItems(): Promise<void> {
    return this.load();
  }
}

/** The ordering screen's goods load: fresh stock on every visit of the goods tab. */
export class OrderingProductService {
  constructor(private readonly ref: Reader) {}

  loadProducts(): Promise<void> {
    return this.ref.read(productProvider).fetchProducts(false);
  }
}

/** Loads what one ordering tab needs; failures of the holders reach the caller. */
export class ConsumptionServiceManager {
  readonly mainService: MainItemsService;
  readonly additionalService: AdditionalItemsService;
  readonly productService: OrderingProductService;
  readonly packageService: PackageService;

  constructor(ref: Reader) {
    this.mainService = new MainItemsService(ref);
    this.additionalService = new AdditionalItemsService(ref);
    this.productService = new OrderingProductService(ref);
    this.packageService = new PackageService(ref);
  }

  async loadDataForTab(tabIndex: number): Promise<void> {
    switch (tabIndex) {
      case OrderingTab.main:
        return this.mainService.loadMainItems();
      case OrderingTab.additional:
        return this.additionalService.loadAdditionalItems();
      case OrderingTab.goods:
        return this.productService.loadProducts();
      case OrderingTab.packages:
        return this.packageService.loadPackages();
    }
  }
}

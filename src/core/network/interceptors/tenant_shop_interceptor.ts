import type { Interceptor } from '@/core/network/interceptor';

/**
 * Holds its place in the chain for tenant and shop headers. The backend reads tenant and store from the
 * token today, so it changes nothing.
 */
export class TenantShopInterceptor implements Interceptor {}

// The plain preferences a stored login writes beside its secure token, and a logout clears with it; the
// page's start script reads them before any module has loaded, so they live apart from the auth service.
export const tenantIdKey = 'tenant_id';
export const storeIdKey = 'store_id';

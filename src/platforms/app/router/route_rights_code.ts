/**
 * The rights' rules, fetched by the first guarded screen that opens, or ahead of it: no part of the login
 * screen's load, nor of the main container's.
 */
export const loadRouteRights = () => import('@/platforms/app/router/route_rights');

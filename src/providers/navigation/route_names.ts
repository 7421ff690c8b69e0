/**
 * The locations of the routed screens. Screens and holders name a route through these; the route table
 * (platforms/app/router/app_routes) maps each to its screen.
 */
export const RouteNames = Object.freeze({
  home: '/',
  splash: '/splash',
  login: '/login',
  deviceActivation: '/deviceActivation',
  changePassword: '/changePassword',
  changePhone: '/changePhone',
  accountDeletion: '/accountDeletion',
  messageDetail: '/messageDetail',
  qrLoginAuthorize: '/qrLoginAuthorize',
  webView: '/webView',
  storeSettings: '/storeSettings',
  operationAuthSettings: '/operationAuthSettings',
  tagDetail: '/tagDetail',
});

/** One message's detail; its id travels in the address, so that a reload or a link opens the same message. */
export function messageDetailLocation(id: string): string {
  return `${RouteNames.messageDetail}?${new URLSearchParams({ id })}`;
}

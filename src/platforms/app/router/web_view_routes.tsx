import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { WebViewPage } from '@/platforms/app/features/web_view/web_view_page';
import { routedWebAddress } from '@/platforms/app/router/routed_web_address';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';

/** "/webView", pushed with {"url": address}; any other argument ("data") is ignored. */
export function WebViewRoute(): ReactNode {
  const extra = useRouteExtra<{ readonly url?: unknown }>();
  return <WebViewPage url={typeof extra?.url === 'string' ? extra.url : ''} />;
}

/** A location that is itself a web address opens the web page on that address. */
export function WebAddressRoute(): ReactNode {
  const { pathname, search, hash } = useLocation();
  return <WebViewPage url={`${routedWebAddress(pathname) ?? ''}${search}${hash}`} />;
}

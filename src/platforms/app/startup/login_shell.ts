import { storeIdKey, tenantIdKey } from '@/core/session/session_preference_keys';
import { RouteNames } from '@/providers/navigation/route_names';

/**
 * index.html carries the login screen as the page's first render draws it, so that a start without a
 * session shows the form before the scripts have run. Its start script marks the page with this attribute
 * before the first paint where the start does not end there (another address, a stored session); the
 * shell stays hidden and is discarded.
 */
export const loginShellOffAttribute = 'data-login-shell-off';

const shellPaths = [RouteNames.home, RouteNames.login];

/** The inline script of index.html's head: only what it can read at once, the address and the preferences. */
export const loginShellStartScript = `(function(){var off=true;try{var path=location.pathname;off=${JSON.stringify(shellPaths)}.indexOf(path)<0||${JSON.stringify([tenantIdKey, storeIdKey])}.some(function(key){return localStorage.getItem(key)!==null})}catch(e){}if(off)document.documentElement.setAttribute(${JSON.stringify(loginShellOffAttribute)},"")})()`;

/** Keeps the shell out of sight until the start script's verdict is undone. */
export const loginShellStyle = `html[${loginShellOffAttribute}] #root{display:none}`;

/** The page shows the login shell the build put into the root. */
export function loginShellShown(root: HTMLElement): boolean {
  return root.firstChild !== null && !root.ownerDocument.documentElement.hasAttribute(loginShellOffAttribute);
}

/** Drops the shell, unseen, so that the start draws into an empty root. */
export function discardLoginShell(root: HTMLElement): void {
  root.replaceChildren();
  root.ownerDocument.documentElement.removeAttribute(loginShellOffAttribute);
}

import { storeIdKey, tenantIdKey } from '@/core/session/session_preference_keys';
import { RouteNames } from '@/providers/navigation/route_names';
import { selectedColorKey } from '@/theme/theme_manager';

/**
 * index.html carries the login screen as the page's first render draws it, so that a start without a
 * session shows the form before the scripts have run. Its start script, just after the screen's markup,
 * decides from what it can read at once: with a stored session (its preferences), a chosen theme colour
 * (the shell is drawn in the default one) or at another address it marks the page with this attribute, the
 * shell is hidden and discarded; otherwise, once the shell's first frame is drawn, the address becomes the
 * login screen's, where the splash would have sent this start, and the root hydrates the shell. A script
 * ahead of the markup, however small, held the form's first frame back on a slow phone.
 */
export const loginShellOffAttribute = 'data-login-shell-off';

/** Set by the start script where the shell shows. */
const loginShellShownAttribute = 'data-login-shell-shown';

const sessionKeys = [tenantIdKey, storeIdKey];
const keysOfOtherStarts = JSON.stringify([...sessionKeys, selectedColorKey]);

/** The page's storage holds a session, read at once as the start script reads it; the splash still checks it. */
export function sessionStored(storage: () => Pick<Storage, 'getItem'> = () => localStorage): boolean {
  try {
    const stored = storage();
    return sessionKeys.some((key) => stored.getItem(key) !== null);
  } catch {
    // A page without storage starts as a new device does.
    return false;
  }
}

/** The verdict, inline in index.html after the root. */
export const loginShellStartScript = `(function(){var off=true;try{off=${JSON.stringify([RouteNames.home, RouteNames.login])}.indexOf(location.pathname)<0||${keysOfOtherStarts}.some(function(key){return localStorage.getItem(key)!==null})}catch(e){off=true}document.documentElement.setAttribute(off?${JSON.stringify(loginShellOffAttribute)}:${JSON.stringify(loginShellShownAttribute)},"")})();`;

/**
 * Where the shell is shown, the move to its address: after its first frame, before the entry runs, as a
 * history entry's change ahead of that frame held it back on a slow phone. Where it cannot move, the start
 * discards the shell and the splash routes it.
 */
export const loginShellAddressScript = `try{if(location.pathname!==${JSON.stringify(RouteNames.login)})history.replaceState(history.state,"",${JSON.stringify(RouteNames.login)}+location.search+location.hash)}catch(e){document.documentElement.setAttribute(${JSON.stringify(loginShellOffAttribute)},"")}`;

/** The empty element index.html puts after the start script, for a page whose script does not run. */
export const loginShellDecidedMark = '<i id="login-shell-decided" hidden></i>';

/**
 * Keeps the shell out of sight where the verdict is against it, and until the verdict has shown it (or the
 * parser has gone past its script): a frame drawn while the parser paused between the markup and the script
 * would show a signed-in start the form. The second rule apart, so that a browser that cannot read it keeps
 * the first.
 */
export const loginShellStyle = `html[${loginShellOffAttribute}] #root{display:none}html:not([${loginShellShownAttribute}]) #root:not(:has(~ #login-shell-decided)){display:none}`;

/** The page shows the login shell the build put into the root. */
export function loginShellShown(root: HTMLElement): boolean {
  return root.firstChild !== null && !root.ownerDocument.documentElement.hasAttribute(loginShellOffAttribute);
}

/** Drops the shell, unseen, so that the start draws into an empty root. */
export function discardLoginShell(root: HTMLElement): void {
  root.replaceChildren();
  root.ownerDocument.documentElement.removeAttribute(loginShellOffAttribute);
}

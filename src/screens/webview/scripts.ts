/* Scripts the web-view screens run in their pages. Every value goes in as a JSON literal. */
import { APP_vantel } from '../../config';
import { scriptLiteral } from '../../bridge/answer';

/** Runs before the page's own scripts on every load, and once more when the screen shows. */
export const PRE_CONTENT_SCRIPT = `window.isRightsApp=true;window.rightsVersion=${scriptLiteral(APP_vantel.version)};true;`;

/** Tells a logged-in page that the app logged out: its own `logout`, or at least its token gone. */
export const PAGE_LOGOUT_SCRIPT =
  "(function(){var r=window.rightsBridge;if(r&&typeof r.logout==='function'){r.logout();}" +
  "else{try{window.localStorage.removeItem('RIGHTS_TOKEN');}catch(e){}}})();true;";

/** Loads an address in place of the current page, without a history entry. */
export function replaceLocationScript(address: string): string {
  return `window.location.replace(${scriptLiteral(String(address))});true;`;
}

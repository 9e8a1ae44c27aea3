/* Scripts the bridge runs in a page to ask it for something; the page answers by message. */
import { RightsAction } from './RightsAction';

function postFromPage(messageExpression: string): string {
  return `var w=window.ReactNativeWebView;if(w&&typeof w.postMessage==='function'){w.postMessage(JSON.stringify(${messageExpression}));}`;
}

/** A page that can step back itself does; any other tells the screen to leave. */
export const GO_BACK_SCRIPT =
  '(function(){var r=window.rightsBridge;' +
  "if(r&&typeof r.goBack==='function'&&window.history.length>1){r.goBack();}" +
  `else{${postFromPage(`{action:'${RightsAction.BACK}'}`)}}})();true;`;

/** Waits for the page to settle its title, then posts it. */
export const GET_TITLE_SCRIPT =
  '(function(){setTimeout(function(){' +
  postFromPage(`{action:'${RightsAction.GET_TITLE}',data:document.title}`) +
  '},300);})();true;';

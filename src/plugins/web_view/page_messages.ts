import { errorText } from '../../platform/errors';
import { isJsonMap, ownValue, textForm } from '../../platform/wire_values';
import { PageMessageKey, printWebView, WebViewPrint } from './web_view_wire';

/**
 * Reads one text that the page posted on the script channel `channel`: printed first, then a
 * JSON object may report an expired token or ask to close the screen (only the truth value true
 * counts); any other object is printed, other JSON ignored and malformed text printed as such.
 * Nothing of it reaches the mini app.
 */
export function readPageMessage(channel: string, text: string, close: () => void): void {
  printWebView(`${channel}: ${text}`);
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch (error) {
    printWebView(WebViewPrint.parse + errorText(error));
    return;
  }
  if (!isJsonMap(message)) return;
  if (ownValue(message, PageMessageKey.isTokenExpired) === true) printWebView(WebViewPrint.tokenExpired);
  else if (ownValue(message, PageMessageKey.isClose) === true) close();
  else printWebView(WebViewPrint.message + textForm(message));
}

import {
  BRIDGE_OPERATIONS,
  BRIDGE_PATH_PREFIX,
  SESSION_ENDED_EVENT,
  SESSION_HEADER,
  SESSION_TOKEN_STORAGE_KEY,
  SESSION_USER_STORAGE_KEY,
} from '../../common/operations.js';
import { OPERATION_CONTRACTS } from '../../common/contracts/index.js';

/** Shown when the page can no longer reach its host (closed, crashed or restarting). */
export const HOST_UNREACHABLE_MESSAGE = 'تعذر الاتصال بخدمة البرنامج. تأكد من أن البرنامج يعمل ثم أعد المحاولة.';
const BAD_ANSWER_MESSAGE = 'وصل رد غير مفهوم من خدمة البرنامج.';

/** JSON text that is also safe inside an HTML script element. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

/**
 * Marks a call as the page's own; the window cookie (HttpOnly, never seen by scripts) proves the window.
 * Another origin cannot add this header without a preflight, which the host refuses.
 */
export const PAGE_BRIDGE_HEADER = 'X-Mizanor-Bridge';

/**
 * The script that installs `window.hostApi` before any page script runs:
 * one method per operation, each one POST to the bridge. It holds no secret.
 */
export function hostApiScript(): string {
  const config = {
    operations: BRIDGE_OPERATIONS,
    updates: BRIDGE_OPERATIONS.filter((name) => 'update' in OPERATION_CONTRACTS[name]),
    prefix: BRIDGE_PATH_PREFIX,
    pageHeader: PAGE_BRIDGE_HEADER,
    sessionHeader: SESSION_HEADER,
    sessionKey: SESSION_TOKEN_STORAGE_KEY,
    userKey: SESSION_USER_STORAGE_KEY,
    endedEvent: SESSION_ENDED_EVENT,
    unreachable: HOST_UNREACHABLE_MESSAGE,
    badAnswer: BAD_ANSWER_MESSAGE,
  };
  return `(function () {
  var c = ${scriptLiteral(config)};
  function session() { try { return window.sessionStorage.getItem(c.sessionKey); } catch (e) { return null; } }
  // Only the session the refused call carried ends: a newer sign-in made meanwhile stays.
  function endSession(sent) {
    if (!sent || session() !== sent) return;
    try { window.sessionStorage.removeItem(c.sessionKey); window.sessionStorage.removeItem(c.userKey); } catch (e) {}
    try { window.dispatchEvent(new CustomEvent(c.endedEvent)); } catch (e) {}
  }
  function call(name, args) {
    var headers = { 'Content-Type': 'application/json' };
    headers[c.pageHeader] = '1';
    var s = session();
    if (s) headers[c.sessionHeader] = s;
    return fetch(c.prefix + name, { method: 'POST', headers: headers, body: JSON.stringify({ args: args }), credentials: 'same-origin' })
      .catch(function () { throw new Error(c.unreachable); })
      .then(function (response) {
        var issued = response.headers.get(c.sessionHeader);
        if (issued) { try { window.sessionStorage.setItem(c.sessionKey, issued); } catch (e) {} }
        return response.json().catch(function () { throw new Error(c.badAnswer); }).then(function (body) {
          if (response.status === 401) endSession(s);
          if (body && body.ok === true) return body.result;
          throw new Error(body && typeof body.message === 'string' ? body.message : c.badAnswer);
        });
      });
  }
  var api = Object.create(null);
  c.operations.forEach(function (name) {
    api[name] = c.updates.indexOf(name) >= 0
      ? function (id, changes) {
          var record = { id: id };
          if (changes && typeof changes === 'object') Object.keys(changes).forEach(function (k) { record[k] = changes[k]; });
          return call(name, [record]);
        }
      : function () { return call(name, Array.prototype.slice.call(arguments)); };
  });
  Object.defineProperty(window, 'hostApi', { value: Object.freeze(api), writable: false, configurable: false, enumerable: true });
})();`;
}

/** Puts the bridge script first in the page's head. */
export function injectHostApi(indexHtml: string): string {
  const tag = `<script>${hostApiScript()}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(indexHtml);
  if (!head) return `${tag}${indexHtml}`;
  const at = head.index + head[0].length;
  return `${indexHtml.slice(0, at)}${tag}${indexHtml.slice(at)}`;
}

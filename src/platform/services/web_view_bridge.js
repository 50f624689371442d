// The web page screen's script bridge. A page shown in the host's web page screen loads this file
// (<script src=".../web_view_bridge.js"></script>, before its own scripts) to be scripted and
// heard by the host: it announces itself to the frame's parent, defines
// `window[channel].postMessage(text)` once the host names the channel, runs the host's scripts
// and answers whether they failed, and applies the host's navigation rule.
(() => {
  'use strict';
  const KIND = 'quillBridge';
  if (window.parent === window) return;
  let hostOrigin = null;
  let rule = null;

  const send = (message) => window.parent.postMessage({ [KIND]: message.kind, ...message.body }, hostOrigin ?? '*');

  // Mirrors the host's rule: every navigation when allowed; else only the screen's address itself,
  // or one that begins with its text and keeps its origin.
  const admits = (target) => {
    if (rule.allowsNavigation || target === rule.url) return true;
    return target.startsWith(rule.url) && new URL(target).origin === new URL(rule.url).origin;
  };

  const guardNavigations = () => {
    if (!('navigation' in window)) return;
    window.navigation.addEventListener('navigate', (event) => {
      const target = event.destination.url;
      if (admits(target) || !event.cancelable) return;
      event.preventDefault();
      send({ kind: 'blocked', body: { href: target } });
    });
  };

  const run = (id, script) => {
    let error = null;
    try {
      (0, eval)(script);
    } catch (failure) {
      error = String(failure);
    }
    send({ kind: 'ran', body: { id, error } });
  };

  window.addEventListener('message', (event) => {
    // Only the frame's parent, and after the set-up only from the origin that set it up.
    if (event.source !== window.parent || (hostOrigin !== null && event.origin !== hostOrigin)) return;
    const data = event.data;
    if (data === null || typeof data !== 'object') return;
    if (data[KIND] === 'setup' && hostOrigin === null) {
      if (typeof data.url !== 'string' || new URL(data.url).origin !== location.origin) return;
      hostOrigin = event.origin;
      rule = { url: data.url, allowsNavigation: data.allowsNavigation === true };
      window[String(data.channel)] = { postMessage: (text) => send({ kind: 'message', body: { text: String(text) } }) };
      guardNavigations();
    } else if (data[KIND] === 'run' && hostOrigin !== null) {
      run(data.id, String(data.script));
    }
  });

  send({ kind: 'ready', body: { href: location.href } });
})();

// The web-view bridge: added to every page shown in the app's embedded web view (by the host that
// serves the publisher's pages, and by the app to its own stored pages). It tells the app how the
// page loads, and hands every navigation the page starts to the app: the navigation is cancelled
// here, and the app decides whether to load the address (as a fresh load) or to do something else.
(function () {
  'use strict';
  var script = document.currentScript;
  var nonce = (script && script.getAttribute('data-nonce')) || '';
  var ancestors = window.location.ancestorOrigins;
  // Only the page that embeds this one hears it; without the ancestor list, the parent at large.
  var target = ancestors && ancestors.length > 0 && ancestors[0] !== 'null' ? ancestors[0] : '*';
  if (window.parent === window) return;

  function post(message) {
    message.bridge = 'brindle-web-view';
    message.nonce = nonce;
    window.parent.postMessage(message, target);
  }

  // replace: the page asked to take the place of its own entry (location.replace, reload).
  function ask(url, method, form, replace) {
    post({ type: 'navigate', url: String(url), method: method, form: form || [], replace: replace === true });
  }

  function fields(data) {
    var list = [];
    data.forEach(function (value, key) {
      if (typeof value === 'string') list.push([key, value]);
    });
    return list;
  }

  post({ type: 'started', url: window.location.href });
  document.addEventListener('DOMContentLoaded', function () {
    post({ type: 'progress', progress: 70 });
  });
  window.addEventListener('load', function () {
    post({ type: 'loaded', url: window.location.href });
  });

  // Links: after the page's own handlers, which may have taken the click themselves.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var node = event.target;
    while (node && !(node.tagName === 'A' || node.tagName === 'AREA')) node = node.parentNode;
    if (!node || !node.hasAttribute('href') || node.hasAttribute('download')) return;
    event.preventDefault();
    ask(node.href, 'GET');
  });

  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    var submitter = event.submitter || null;
    event.preventDefault();
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.method || 'get').toUpperCase();
    var action = (submitter && submitter.hasAttribute('formaction') && submitter.formAction) || form.action;
    var data = fields(new FormData(form, submitter));
    if (method === 'POST') {
      ask(action, 'POST', data);
      return;
    }
    var url = new URL(action);
    url.search = new URLSearchParams(data).toString();
    ask(url.href, 'GET');
  });

  // Everything else the page starts (script navigations, form.submit()), where the browser reports it.
  if (window.navigation && typeof window.navigation.addEventListener === 'function') {
    window.navigation.addEventListener('navigate', function (event) {
      if (!event.cancelable || event.navigationType === 'traverse') return;
      event.preventDefault();
      var replace = event.navigationType === 'replace' || event.navigationType === 'reload';
      if (event.formData) ask(event.destination.url, 'POST', fields(event.formData), replace);
      else ask(event.destination.url, 'GET', null, replace);
    });
  }

  // Pull-to-refresh: a one-finger pull down while the page is at its top.
  var startY = null;
  window.addEventListener(
    'touchstart',
    function (event) {
      startY = window.scrollY <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
    },
    { passive: true },
  );
  window.addEventListener(
    'touchmove',
    function (event) {
      if (startY !== null) post({ type: 'pull', distance: event.touches[0].clientY - startY });
    },
    { passive: true },
  );
  function endPull() {
    if (startY !== null) post({ type: 'pullEnd' });
    startY = null;
  }
  window.addEventListener('touchend', endPull);
  window.addEventListener('touchcancel', endPull);
})();

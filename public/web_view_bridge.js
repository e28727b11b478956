// The web-view bridge: added to every page shown in the app's embedded web view (by the host that
// serves the publisher's pages, and by the app to its own stored pages). It tells the app how the
// page loads, and hands every navigation that would leave the page to the app: the navigation is
// cancelled here, and the app decides whether to load the address (as a fresh load) or to do
// something else. Moves inside the page (anchors, "#", javascript: links, the History API) stay
// with the page; where the browser lists the page's own history entries, each one is reported, so
// that the app's back walks them too.
(function () {
  'use strict';
  var script = document.currentScript;
  var nonce = (script && script.getAttribute('data-nonce')) || '';
  var ancestors = window.location.ancestorOrigins;
  // Only the page that embeds this one hears it; without the ancestor list, the parent at large.
  var target = ancestors && ancestors.length > 0 && ancestors[0] !== 'null' ? ancestors[0] : '*';
  if (window.parent === window) return;
  var navigation =
    window.navigation && typeof window.navigation.addEventListener === 'function' ? window.navigation : null;
  // The browser lists the entries of this page's own history (not in a page of an opaque origin).
  var listed = navigation !== null && navigation.currentEntry !== null;
  // A stored page: its addresses resolve against the <base> of its folder, not against its own.
  var stored = window.location.href === 'about:srcdoc';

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

  function withoutFragment(url) {
    var at = url.indexOf('#');
    return at < 0 ? url : url.slice(0, at);
  }

  // The fragment a link moves to inside this page, or null when it leaves the page.
  function fragmentOf(link) {
    var written = link.getAttribute('href') || '';
    if (stored) return written.charAt(0) === '#' ? written.slice(1) : null;
    var href = link.href;
    var at = href.indexOf('#');
    return at >= 0 && href.slice(0, at) === withoutFragment(window.location.href) ? href.slice(at + 1) : null;
  }

  // Moves to a fragment without a new history entry, where the page's entries cannot be reported.
  function moveToFragment(fragment, href) {
    if (!stored) {
      window.location.replace(href);
      return;
    }
    var name = fragment;
    try {
      name = decodeURIComponent(fragment);
    } catch (error) {
      name = fragment;
    }
    var element = name === '' ? null : document.getElementById(name) || document.getElementsByName(name)[0];
    if (element) element.scrollIntoView();
    else if (name === '' || name.toLowerCase() === 'top') window.scrollTo(0, 0);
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
    // A javascript: link runs in the page, where the browser runs it.
    if (/^javascript:/i.test(node.href)) return;
    var fragment = fragmentOf(node);
    if (fragment !== null) {
      if (listed) return;
      event.preventDefault();
      moveToFragment(fragment, node.href);
      return;
    }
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

  if (navigation !== null) {
    // Everything else the page starts that would leave it (script navigations, form.submit()).
    navigation.addEventListener('navigate', function (event) {
      if (!event.cancelable || event.navigationType === 'traverse') return;
      if (event.destination.sameDocument || /^javascript:/i.test(event.destination.url)) return;
      event.preventDefault();
      var replace = event.navigationType === 'replace' || event.navigationType === 'reload';
      if (event.formData) ask(event.destination.url, 'POST', fields(event.formData), replace);
      else ask(event.destination.url, 'GET', null, replace);
    });
  }

  if (listed) {
    // Each move inside the page: its entry, pushed, replaced or gone back or forth to.
    navigation.addEventListener('currententrychange', function (event) {
      post({
        type: 'entry',
        url: window.location.href,
        index: navigation.currentEntry.index,
        navigationType: event.navigationType,
      });
    });
    // The app's back and forward between this page's own entries, and its return to the first
    // entry before it takes the page away.
    window.addEventListener('message', function (event) {
      var data = event.data;
      if (event.source !== window.parent || (target !== '*' && event.origin !== target)) return;
      if (!data || data.bridge !== 'brindle-web-view' || data.type !== 'traverse') return;
      var entry = navigation.entries()[data.index];
      if (!entry || entry.key === navigation.currentEntry.key) {
        post({ type: 'entry', url: window.location.href, index: navigation.currentEntry.index });
        return;
      }
      var result = navigation.traverseTo(entry.key);
      result.committed.catch(function () {});
      result.finished.catch(function () {});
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

// Receives the document of a web view from the app and writes it in place of
// this one. Runs inside the sandboxed frame, without the app's origin: the
// document is taken only from this frame's own parent, and only when that
// parent is a page of the app (the origin this page was served from). Framed
// by any other page, it asks for nothing and takes nothing.
(function () {
  var channel = 'kro-webview-host';
  var appOrigin;
  try {
    appOrigin = new URL(window.location.href).origin;
  } catch (error) {
    return;
  }
  if (window.parent === window) return;
  // Where the browser tells who frames this page, a parent of another origin is refused at once.
  var ancestors = window.location.ancestorOrigins;
  if (ancestors && ancestors.length > 0 && ancestors[0] !== appOrigin) return;
  var written = false;
  window.addEventListener('message', function (event) {
    if (written || event.source !== window.parent || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.channel !== channel || typeof data.document !== 'string') return;
    written = true;
    document.open();
    document.write(data.document);
    document.close();
  });
  // Ready only once this page has loaded: a document written while it is still
  // loading would take the place of its load, and the app counts both.
  window.addEventListener('load', function () {
    window.parent.postMessage({ channel: channel, ready: true }, appOrigin);
  });
})();

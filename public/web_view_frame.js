// Receives the document of a web view from the app (its parent frame only) and
// writes it in place of this one. Runs inside the sandboxed frame, without the
// app's origin.
(function () {
  var channel = 'kro-webview-host';
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.channel !== channel || typeof data.document !== 'string') return;
    document.open();
    document.write(data.document);
    document.close();
  });
  // Ready only once this page has loaded: a document written while it is still
  // loading would take the place of its load, and the app counts both.
  window.addEventListener('load', function () {
    window.parent.postMessage({ channel: channel, ready: true }, '*');
  });
})();

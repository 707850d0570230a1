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
  window.parent.postMessage({ channel: channel, ready: true }, '*');
})();

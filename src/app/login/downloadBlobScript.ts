/**
 * Page script of the onboarding web view. A click on an element whose own link is a blob address is
 * cancelled; the blob is read and posted to the app as "<download name>,<base64 data URL>".
 */
export const DOWNLOAD_BLOB_SCRIPT = `
(function () {
  document.addEventListener('click', function (event) {
    var element = event.target;
    var href = element && typeof element.href === 'string' ? element.href : '';
    if (href.indexOf('blob:') !== 0) return;
    event.preventDefault();
    var head = (element.download || '') + ',';
    var request = new XMLHttpRequest();
    request.open('GET', href, true);
    request.responseType = 'blob';
    request.onload = function () {
      if (request.status !== 200) return;
      var reader = new FileReader();
      reader.onloadend = function () {
        window.ReactNativeWebView.postMessage(head + reader.result);
      };
      reader.readAsDataURL(request.response);
    };
    request.send();
  });
})();
true;
`;

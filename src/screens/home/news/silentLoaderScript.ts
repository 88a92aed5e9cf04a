/**
 * Hides the club website's own loading screens in a page shown inside the app. It is run
 * before the page's content, when the body and the loaders do not exist yet, so it hides
 * them at once and again when the document has been read and when the page has loaded.
 * Every error is caught, and it ends on true.
 */
export const silentLoaderScript = `(function () {
  function hideLoaders() {
    try {
      var body = document.body;
      if (body && body.classList) {
        body.classList.remove('tkmc-page-loading');
        body.classList.add('tkmc-page-loaded');
      }
      ['tkmc-page-loader', 'tkmc-ajax-loader'].forEach(function (id) {
        var node = document.getElementById(id);
        if (node) {
          node.style.display = 'none';
          if (node.classList) node.classList.add('is-hidden');
        }
      });
    } catch (error) {}
  }
  hideLoaders();
  try {
    if (document.addEventListener) document.addEventListener('DOMContentLoaded', hideLoaders);
    if (typeof window !== 'undefined' && window.addEventListener) window.addEventListener('load', hideLoaders);
  } catch (error) {}
  return true;
})();
true;`;

/**
 * Hides the club website's own loading screens in a page shown inside the app: runs before
 * the page's content, catches every error and ends on true.
 */
export const silentLoaderScript = `(function () {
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
  return true;
})();
true;`;

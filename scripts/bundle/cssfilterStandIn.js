// Stands in for the HTML filter's CSS filter in the phone bundles (and in Jest, so the tests run
// what the phones run). The module's pages clean style attributes in their own attribute hook
// and build the HTML filter with `css: false`, so the CSS filter's property tables are never
// read; only its constructor runs when the HTML filter loads. Any other use fails loudly.
function unavailable() {
  throw new Error('The CSS filter is not shipped: clean styles in onTagAttr and pass css: false.');
}

function FilterCSS() {}
FilterCSS.prototype.process = unavailable;

module.exports = { FilterCSS, getDefaultWhiteList: unavailable };

// The PDF renderer's text assets are written from pdfjs-dist, as Metro does before it bundles.
module.exports = () => {
  require('../scripts/generatePdfjsScripts')();
};

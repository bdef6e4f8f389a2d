// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const writePdfjsScripts = require('./scripts/generatePdfjsScripts');

// pdf.js reaches the app as text assets written from pdfjs-dist (never committed), so that every start,
// export and release build has them and the JavaScript bundle does not.
writePdfjsScripts();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

module.exports = config;

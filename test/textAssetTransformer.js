// A text asset (`require('./x.txt')`) in tests: where the expo-asset fake finds it, one address per file name.
const path = require('path');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = ${JSON.stringify({ uri: `file:///assets/${path.basename(filename)}` })};`,
  }),
};

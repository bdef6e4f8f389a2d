// React Native's export conditions hide msw's node entry points; resolve msw with plain node conditions.
const nodeConditions = ['node', 'require', 'default'];

module.exports = (path, options) => {
  if (/^(msw|@mswjs\/)/.test(path)) {
    return options.defaultResolver(path, { ...options, conditions: nodeConditions });
  }
  return options.defaultResolver(path, options);
};

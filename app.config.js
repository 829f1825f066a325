// The app's configuration is app.json; this only refuses a release configuration that lacks
// what a release build needs (plugins/releaseConfig.js).
const { checkReleaseConfiguration } = require('./plugins/releaseConfig');

module.exports = ({ config }) => {
  checkReleaseConfiguration(process.env);
  return config;
};

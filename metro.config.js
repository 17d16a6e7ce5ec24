// The bundler's settings: Expo's own, with one change for the browser.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser the app's modules run from a microtask queued by the script, not from the
// script's own first pass. While a debugger is attached (developer tools, a test browser), a
// DOM call made during that pass has the browser record where in the script it came from,
// which costs a walk of the whole script, about 10 to 20 ms, at the first such call. Without a
// debugger both orders cost the same. The microtask runs before DOMContentLoaded, so nothing
// else moves. The phones run the modules at once, as before.
config.serializer.getRunModuleStatement = (moduleId) => {
  const id = JSON.stringify(moduleId);
  return `typeof document === 'object' ? queueMicrotask(function () { __r(${id}); }) : __r(${id});`;
};

module.exports = config;

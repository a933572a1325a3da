// Metro, as Expo sets it up, with one change: builds other than the browser-test build leave out
// the pages only browser tests open (src/app/e2e), which would otherwise ship as lazy chunks.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const E2E_ONLY = path.join(__dirname, 'src', 'app', 'e2e') + path.sep;
const E2E_ROUTES = path.join(E2E_ONLY, 'E2eRoutes.ts');

if (process.env.EXPO_PUBLIC_E2E !== '1') {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    const testOnly =
      resolved.type === 'sourceFile' && resolved.filePath.startsWith(E2E_ONLY) && resolved.filePath !== E2E_ROUTES;
    return testOnly ? { type: 'empty' } : resolved;
  };
}

module.exports = config;

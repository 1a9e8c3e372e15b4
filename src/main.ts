import { applyRunTimePolicy, installTrustedTypesDefault } from './frame/contentPolicy';
import { ScreenHost } from './frame/host';
import { loadSettings, preconnect, SettingsRefused, type Settings } from './frame/settings';
import { browserPlatform } from './platform';
import { screens } from './screens';

installTrustedTypesDefault();

const root = document.getElementById('app');
if (!root) throw new Error('no #app element');

let settings: Settings | undefined;
try {
  settings = await loadSettings();
} catch (error) {
  // Without its settings the app cannot reach the shop: say so instead of staying blank.
  const message = document.createElement('p');
  message.className = 'not-built';
  message.textContent =
    error instanceof SettingsRefused
      ? error.message
      : 'The app could not start: its settings could not be loaded. Please try again later.';
  root.replaceChildren(message);
  throw error;
}
// Before any request or form leaves the app, forms are held to the addresses the settings name.
applyRunTimePolicy(settings);
preconnect(settings.serverIP);
const host = new ScreenHost(root, screens, settings, browserPlatform(settings));
host.start();

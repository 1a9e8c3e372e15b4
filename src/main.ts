import { ScreenHost } from './frame/host';
import { loadSettings, preconnect, type Settings } from './frame/settings';
import { browserPlatform } from './platform';
import { screens } from './screens';

const root = document.getElementById('app');
if (!root) throw new Error('no #app element');

let settings: Settings | undefined;
try {
  settings = await loadSettings();
} catch (error) {
  // Without its settings the app cannot reach the shop: say so instead of staying blank.
  const message = document.createElement('p');
  message.className = 'not-built';
  message.textContent = 'The app could not start: its settings could not be loaded. Please try again later.';
  root.replaceChildren(message);
  throw error;
}
preconnect(settings.serverIP);
const host = new ScreenHost(root, screens, settings, browserPlatform(settings));
host.start();

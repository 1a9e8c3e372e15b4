import { ScreenHost } from './frame/host';
import { loadSettings } from './frame/settings';
import { browserPlatform } from './platform';
import { screens } from './screens';

const root = document.getElementById('app');
if (!root) throw new Error('no #app element');

const settings = await loadSettings();
const host = new ScreenHost(root, screens, settings, browserPlatform(settings));
host.start();

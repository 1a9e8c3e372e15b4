/*
 * Draws the start screen, where a member picks a language and a way to sign in. The chosen
 * language lives in two places that have to agree, the stored `Language` value and the screen's
 * own English switch, and `changelanguage` sets both from the drop-down list. `ready` first writes
 * the launch defaults and then brings list, storage and switch into line, while `deviceReady`
 * prepares the sign-in client and collects the result of a redirect. The buttons only hand over:
 * email opens its own screen, the other ways go to shared helpers that receive the screen context.
 */
import { html } from 'lit-html';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { phoneSignUp } from './signUpDoor';
import { collectRedirectResult, socialLogin } from './socialSignIn';
import type { Settings } from '../frame/settings';

/**
 * Each pair is English first, Indonesian second. The three button entries are picture names rather
 * than captions: the view puts them into `img/….svg`, so `FBButton` loads `img/FBButton.svg` in
 * English and `img/FBButtonBahasa.svg` in Indonesian.
 */
const texts = {
  Welcome: ['Welcome to LumoMart', 'Selamat datang ke LumoMart'],
  EasyShopping: ['Easy shopping solution', 'Solusi belanja mudah'],
  EmailButton: ['EmailButton', 'EmailButtonBahasa'],
  FBButton: ['FBButton', 'FBButtonBahasa'],
  GoogleButton: ['GoogleButton', 'GoogleButtonBahasa'],
  Account: ["Don't have an account?", 'Tidak menpunyai akun?'],
  SignUp: ['Sign up', 'Daftar'],
} as const;

/**
 * These strings are option values, visible labels and the values stored under `Language` all at
 * once, so a renamed entry must change in `changelanguage` and `ready` too.
 */
const LANGUAGES = ['English', 'Bahasa Indonesia'] as const;

/** What the start screen writes each time it opens, before the language is applied. */
export function writeLaunchDefaults(settings: Settings): void {
  LocalState.set('ScanTimes', 1);
  LocalState.set('UsedPoint', 0);
  LocalState.set('FromChooseCourier', 0);
  // Written only under a condition, unlike the counters above, so that a stored wish list outlives
  // another opening of this screen.
  if (LocalState.isEmpty('WishItem')) LocalState.set('WishItem', '');
  if (LocalState.get('OrderItem') === undefined) LocalState.set('OrderItem', '');
  // The phone verification turns this flag to true on success and then stays quiet about wrong
  // codes; opening the start screen arms it again.
  LocalState.set('onAuthStateChanged', false);
  LocalState.set('serverIP', settings.serverIP);
}

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    const languageList = (): HTMLSelectElement | null => s.el<HTMLSelectElement>('language');

    function changelanguage(): void {
      // Whatever is not exactly `English` counts as Indonesian, including a list that is not on
      // the page.
      const english = languageList()?.value === 'English';
      LocalState.set('Language', english ? 'English' : 'Bahasa Indonesia');
      s.setEnglish(english);
    }

    const signup = (): void => phoneSignUp(s);

    const FBLogin = (): Promise<void> => socialLogin(s, 'FB');
    const GoogleLogin = (): Promise<void> => socialLogin(s, 'Google');

    function EmailLogin(): void {
      LocalState.set('loginmethod', 'Email');
      s.open('EmailLogin');
    }

    return {
      view: () =>
        html`<main class="login">
          <select id="language" aria-label="Language" @change=${changelanguage}>
            ${LANGUAGES.map((language) => html`<option value=${language}>${language}</option>`)}
          </select>
          <img class="login-bg" src="img/LoginBG.svg" width="360" height="200" alt="" />
          <h1 id="Welcome">${s.t('Welcome')}</h1>
          <p id="EasyShopping">${s.t('EasyShopping')}</p>
          <div class="sign-in-buttons">
            <button type="button" class="picture-button" @click=${EmailLogin}>
              <img
                id="EmailButton"
                src=${`img/${s.t('EmailButton')}.svg`}
                width="300"
                height="48"
                alt="Email"
              />
            </button>
            <button type="button" class="picture-button" @click=${() => void FBLogin()}>
              <img id="FBButton" src=${`img/${s.t('FBButton')}.svg`} width="300" height="48" alt="Facebook" />
            </button>
            <button type="button" class="picture-button" @click=${() => void GoogleLogin()}>
              <img
                id="GoogleButton"
                src=${`img/${s.t('GoogleButton')}.svg`}
                width="300"
                height="48"
                alt="Google"
              />
            </button>
          </div>
          <p class="sign-up">
            <span id="Account">${s.t('Account')}</span>
            <button type="button" class="link" id="SignUp" @click=${signup}>${s.t('SignUp')}</button>
          </p>
        </main>`,
      deviceReady() {
        // Set up the web client, then carry on a sign-in that comes back from a provider's page.
        s.platform.signIn.setUpWebClient();
        // Not awaited, so the screen stays usable meanwhile; the redraw runs only once the
        // redirect result has been dealt with.
        void collectRedirectResult(s).then(() => s.update());
      },
      ready() {
        writeLaunchDefaults(s.settings);
        const list = languageList();
        const stored = LocalState.get('Language');
        // On a first start nothing is stored, so English is set in storage, list and switch
        // directly, and the return skips the path for a stored choice.
        if (stored === undefined) {
          LocalState.set('Language', 'English');
          if (list) list.value = 'English';
          s.setEnglish(true);
          return;
        }
        // The list must show the stored value before `changelanguage` runs, because that function
        // reads the list and writes storage from it. In the other order a stored `Bahasa
        // Indonesia` would be overwritten by whatever the list showed. A stored value that matches
        // no option leaves the list without a selection and ends up as Indonesian.
        if (list) list.value = stored;
        changelanguage();
      },
    };
  },
});

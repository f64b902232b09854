import { ChangeNotifier } from './change_notifier';
import { log } from './log';

/** The browser's offer to install the app (Chromium browsers); not in the DOM types. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** How the learner can install the app here: the browser's own prompt, the steps by hand (iOS), or not at all. */
export type InstallWay = 'prompt' | 'steps' | null;

/** Follows whether and how the app can be installed on this device. */
export class InstallPrompt extends ChangeNotifier {
  private offer: BeforeInstallPromptEvent | null = null;
  private installed = false;

  constructor(private readonly win: Window = window) {
    super();
  }

  /** Must run at start: the browser makes its offer once, early, and only to a listener. */
  listen(): void {
    this.win.addEventListener('beforeinstallprompt', (event) => {
      event.preventDefault();
      this.offer = event as BeforeInstallPromptEvent;
      this.notifyListeners();
    });
    this.win.addEventListener('appinstalled', () => {
      log('install: the app was installed');
      this.offer = null;
      this.installed = true;
      this.notifyListeners();
    });
  }

  /** Whether this is the installed app, started from the home screen. */
  get standalone(): boolean {
    const nav = this.win.navigator as Navigator & { standalone?: boolean };
    return nav.standalone === true || this.win.matchMedia('(display-mode: standalone)').matches;
  }

  get way(): InstallWay {
    if (this.installed || this.standalone) return null;
    if (this.offer) return 'prompt';
    return isIos(this.win.navigator) ? 'steps' : null;
  }

  /** Opens the browser's install prompt; resolves whether the learner installed. */
  async prompt(): Promise<boolean> {
    const offer = this.offer;
    if (!offer) return false;
    // An offer can be used once.
    this.offer = null;
    this.notifyListeners();
    await offer.prompt();
    const { outcome } = await offer.userChoice;
    log(`install: ${outcome}`);
    return outcome === 'accepted';
  }
}

/** iPhone, iPod and iPad, which also calls itself a Mac but has a touch screen. */
function isIos(nav: Navigator): boolean {
  return /iPhone|iPad|iPod/.test(nav.userAgent) || (nav.userAgent.includes('Macintosh') && nav.maxTouchPoints > 1);
}

export const installPrompt = new InstallPrompt();

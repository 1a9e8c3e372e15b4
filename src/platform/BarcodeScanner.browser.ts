/*
 * Reads a barcode with the device's camera in a layer over the app and resolves with its text, or
 * with a cancelled result. Each scan gets its own session, which opens the camera, polls the video
 * picture with a detector and redraws its controls from its fields. Success, cancelling and errors
 * all end in one finish function: the first call wins, releases the camera and the layer, and
 * settles the promise. The sound context outlives the sessions and is prepared at the start of a
 * scan.
 */
import { html, nothing, render } from 'lit-html';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeScanner, ScanOptions, ScanResult } from './BarcodeScanner';

/**
 * The one call the scan loop needs, which the native detector and the polyfill both offer.
 */
interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

type DetectorClass = (typeof import('barcode-detector/ponyfill'))['BarcodeDetector'];

/**
 * The browser's own `BarcodeDetector` where it has one that reads any format, else ZXing in WebAssembly.
 * The WebAssembly file is the app's own asset: without `locateFile` the polyfill would fetch it from a CDN.
 */
async function createDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  // A browser may have the class yet support no format; such a detector would never find a code,
  // so it is passed over.
  if (native && (await native.getSupportedFormats()).length > 0) return new native();
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // Must run before the detector is used, since the override takes effect when the WebAssembly
  // module is loaded.
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
  return new BarcodeDetector();
}

function errorText(error: unknown): string {
  // An error with an empty message is reported by its name, so the caller does not get a blank
  // text.
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** A short tone for a successful scan; a sound that cannot play never holds the scan back. */
function beep(audio: AudioContext | undefined): void {
  if (!audio) return;
  try {
    const osc = audio.createOscillator();
    const gain = audio.createGain();
    const t = audio.currentTime;
    osc.frequency.value = 880;
    // An exponential ramp cannot start from or reach zero, so near-silence stands in for it. The
    // tone rises within 10 ms, fades until 120 ms and is stopped at 140 ms, after the fade, which
    // avoids a click.
    gain.gain.setValueAtTime(0.0001, t);
    gain.gain.exponentialRampToValueAtTime(0.3, t + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.0001, t + 0.12);
    osc.connect(gain).connect(audio.destination);
    osc.start(t);
    osc.stop(t + 0.14);
  } catch {
    // no sound
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One opening of the scanner: the camera picture over the whole app, until a code is read or it is closed. */
class ScanSession {
  private readonly root = document.createElement('div');
  private readonly video = document.createElement('video');
  private stream: MediaStream | undefined;
  private cameras: MediaDeviceInfo[] = [];
  private camera = 0;
  private torchAvailable = false;
  /**
   * Starts as the caller's wish and is applied again to each newly opened camera that has a torch.
   */
  private torchOn: boolean;
  private scanned: string | undefined;
  /**
   * True while another camera is being opened; the scan loop then skips its reading, and further
   * taps on the switch button are ignored.
   */
  private switching = false;
  private finished = false;
  private readonly done: Promise<ScanResult>;
  /**
   * Assigned inside the promise executor, which runs synchronously, so it is set before the
   * constructor ends.
   */
  private finish!: (answer: ScanResult | { error: string }) => void;

  constructor(
    private readonly options: ScanOptions,
    private readonly audio: AudioContext | undefined,
  ) {
    this.torchOn = options.torchOn;
    this.done = new Promise<ScanResult>((resolve, reject) => {
      this.finish = (answer) => {
        // Later answers are dropped, for example a found code whose display time runs out after
        // the member has cancelled.
        if (this.finished) return;
        this.finished = true;
        // Releases everything before the promise settles, so the caller continues with the camera
        // stopped and the layer gone.
        this.close();
        if ('error' in answer) reject(new Error(answer.error));
        else resolve(answer);
      };
    });
    // Mobile browsers may refuse to start a video with sound or may play it full screen; muted and
    // inline playback keeps the picture inside the layer.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    this.root.className = 'barcode-scanner';
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    document.addEventListener('keydown', this.onKey);
  }

  /**
   * An arrow function held in a field, so the same reference can be added in the constructor and
   * removed on closing.
   */
  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.cancel();
  };

  private cancel(): void {
    // Cancelling resolves with an empty text and does not reject; rejections are kept for errors.
    this.finish({ text: '', cancelled: true });
  }

  /**
   * Renders the whole layer from the current fields, so whoever changes one of them has to call
   * this again.
   */
  private draw(): void {
    // The camera list is empty until the first camera runs, so this button can appear only on a
    // later draw.
    const flip = this.options.showFlipCameraButton && this.cameras.length > 1;
    const torch = this.options.showTorchButton && this.torchAvailable;
    render(
      html`<div class="barcode-scanner-video"></div>
        <div class="barcode-scanner-area" aria-hidden="true"></div>
        <p class="barcode-scanner-prompt">${this.options.prompt}</p>
        ${
          this.scanned === undefined
            ? nothing
            : html`<p class="barcode-scanner-result" role="status">${this.scanned}</p>`
        }
        <div class="barcode-scanner-controls">
          <button type="button" class="barcode-scanner-cancel" @click=${() => this.cancel()}>Cancel</button>
          ${
            flip
              ? html`<button
                  type="button"
                  class="barcode-scanner-flip"
                  @click=${() => void this.nextCamera()}
                >
                  Switch camera
                </button>`
              : nothing
          }
          ${
            torch
              ? html`<button
                  type="button"
                  class="barcode-scanner-torch"
                  aria-pressed=${this.torchOn ? 'true' : 'false'}
                  @click=${() => void this.setTorch(!this.torchOn)}
                >
                  Torch
                </button>`
              : nothing
          }
        </div>`,
      this.root,
    );
    const holder = this.root.querySelector('.barcode-scanner-video');
    // The video is created once and placed by hand in an element the template leaves empty. It is
    // moved only when needed, because taking a playing video out of the document pauses it.
    if (holder && this.video.parentElement !== holder) holder.append(this.video);
  }

  private async startCamera(constraints: MediaTrackConstraints): Promise<void> {
    // Releases the previous camera first, as a device may be unable to open a second one while the
    // first is in use.
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = await navigator.mediaDevices.getUserMedia({ video: constraints, audio: false });
    // The session may have been closed while the permission prompt was open. Closing could not
    // stop a stream that did not exist yet, so it is stopped here; otherwise the camera would stay
    // on.
    if (this.finished) {
      this.stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.video.srcObject = this.stream;
    await this.video.play();
    const track = this.stream.getVideoTracks()[0];
    // Not every browser has getCapabilities; without it the torch counts as unavailable.
    const capabilities = track?.getCapabilities?.() ?? {};
    this.torchAvailable = 'torch' in capabilities;
    if (this.torchAvailable && this.torchOn) await this.setTorch(true);
    this.draw();
  }

  private async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      // Changed only after the camera has accepted the constraint.
      this.torchOn = on;
    } catch {
      // the camera refused: the torch stays as it was
    }
    this.draw();
  }

  private async nextCamera(): Promise<void> {
    if (this.switching || this.cameras.length < 2) return;
    this.switching = true;
    // Goes round the list: with two cameras the index runs 0, 1, 0.
    this.camera = (this.camera + 1) % this.cameras.length;
    try {
      await this.startCamera({ deviceId: { exact: this.cameras[this.camera]?.deviceId ?? '' } });
    } catch (error) {
      // A camera that cannot be opened ends the whole scan with an error; the previous one has
      // already been stopped.
      this.finish({ error: errorText(error) });
    } finally {
      this.switching = false;
    }
  }

  async run(): Promise<ScanResult> {
    document.body.append(this.root);
    this.draw();
    // Not awaited, so that cancelling can settle the result at any point; an error in the reading
    // is passed on as the session's answer.
    void this.read().catch((error: unknown) => this.finish({ error: errorText(error) }));
    return this.done;
  }

  private async read(): Promise<void> {
    // Browsers leave mediaDevices out on pages not served securely, so this is checked before any
    // call on it.
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('No camera is available');
    const detector = createDetector();
    // The empty handler only prevents an unhandled rejection if the detector fails while the
    // camera is still starting; the later await still throws the error.
    detector.catch(() => undefined); // awaited below, once the camera runs
    // A preference and not a demand: a device with only one camera opens that one.
    await this.startCamera({
      facingMode: { ideal: this.options.preferFrontCamera ? 'user' : 'environment' },
    });
    const current = this.stream?.getVideoTracks()[0]?.getSettings().deviceId;
    // Listed only after the camera has been opened, because browsers withhold device IDs until
    // permission is given.
    this.cameras = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // If the running camera is not in the list, findIndex gives -1 and the index falls back to 0.
    this.camera = Math.max(
      0,
      this.cameras.findIndex((d) => d.deviceId === current),
    );
    this.draw();
    const reader = await detector;
    while (!this.finished) {
      // Before the first frame has arrived there is no picture to read.
      if (!this.switching && this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        const codes = await reader.detect(this.video);
        const text = codes[0]?.rawValue;
        // Checked again because the session may have ended while the detector was working. An
        // empty text still counts as a code.
        if (text !== undefined && !this.finished) {
          await this.found(text);
          return;
        }
      }
      // Pauses between attempts, so the loop does not occupy the device without a break.
      await wait(100);
    }
  }

  /**
   * Freezes the picture and shows the text for the caller's display time before answering.
   * Cancelling during that time still wins, because the session is then already finished.
   */
  private async found(text: string): Promise<void> {
    this.video.pause();
    if (!this.options.disableSuccessBeep) beep(this.audio);
    this.scanned = text;
    this.draw();
    await wait(this.options.resultDisplayDuration);
    this.finish({ text, cancelled: false });
  }

  /**
   * Called once, from the finish function; the key listener sits on the document and would
   * otherwise outlive the session.
   */
  private close(): void {
    document.removeEventListener('keydown', this.onKey);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.video.srcObject = null;
    this.root.remove();
  }
}

/**
 * Scans with the device's camera in a full-screen layer over the app. The scanner keeps no history and has
 * no animations; formats are whatever the decoder reads.
 */
export class BrowserBarcodeScanner implements BarcodeScanner {
  private audio: AudioContext | undefined;

  scan(options: ScanOptions): Promise<ScanResult> {
    // The sound context is prepared synchronously within this call, before any waiting, because
    // browsers tie audio to the user's tap.
    return new ScanSession(options, options.disableSuccessBeep ? undefined : this.sound()).run();
  }

  /** One sound context for every scan, resumed while the tap that started the scan still counts. */
  private sound(): AudioContext | undefined {
    try {
      this.audio ??= new AudioContext();
      void this.audio.resume().catch(() => undefined);
      return this.audio;
    } catch {
      // Without a sound context the scan runs as usual, only silently.
      return undefined;
    }
  }
}

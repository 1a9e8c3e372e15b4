/** What the scanner is asked to do for one scan. */
export interface ScanOptions {
  /** Start on the camera that faces the member rather than the one on the back. */
  preferFrontCamera: boolean;
  /** Offer a button that moves to the next camera, where the device has more than one. */
  showFlipCameraButton: boolean;
  /** Offer a torch button, where the camera has a torch. */
  showTorchButton: boolean;
  /** Whether the torch is lit when the scanner opens. */
  torchOn: boolean;
  /** Keep the scanned texts in the scanner's own history on the device. */
  saveHistory: boolean;
  /** The line shown over the camera picture. */
  prompt: string;
  /** How long a scanned text stays shown before the scanner answers, in ms. */
  resultDisplayDuration: number;
  disableAnimations: boolean;
  disableSuccessBeep: boolean;
}

/** The scanner's answer: the scanned text, or `cancelled` when the member closed it (text then empty). */
export interface ScanResult {
  text: string;
  cancelled: boolean;
}

/** One scan at a time. An error (no camera, camera refused, no decoder) rejects with its text as message. */
export interface BarcodeScanner {
  scan(options: ScanOptions): Promise<ScanResult>;
}

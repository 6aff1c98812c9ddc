import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

// The decoder's WebAssembly ships with the page: the shop is offline, so it is never fetched from a CDN.
setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? readerWasmUrl : prefix + file),
});

export const DECODE_FRAMES_PER_SECOND = 15;
export const SCAN_BOX = { width: 280, height: 180 };
export const ASPECT_RATIO = 1.333333;
const FORMATS = ['ean_13', 'ean_8', 'code_128', 'code_39', 'upc_a', 'upc_e', 'qr_code'] as const;

export interface CameraInfo {
  id: string;
  label: string;
}

export interface DecodingRun {
  stop(): Promise<void>;
  hasTorch(): boolean;
  setTorch(on: boolean): Promise<boolean>;
}

const videoInputs = async (devices: MediaDevices): Promise<CameraInfo[]> =>
  (await devices.enumerateDevices())
    .filter((d) => d.kind === 'videoinput')
    .map((d) => ({ id: d.deviceId, label: d.label }));

/**
 * The cameras of the machine. A PC without one has nothing to ask permission for: the list is empty.
 * Otherwise access is asked first, since the labels stay empty until it is given.
 */
export async function listCameras(): Promise<CameraInfo[]> {
  const devices = navigator.mediaDevices;
  if (!devices?.enumerateDevices) return [];
  const before = await videoInputs(devices);
  if (before.length === 0) return [];
  if (before.every((c) => c.label)) return before;
  try {
    const probe = await devices.getUserMedia({ video: true });
    probe.getTracks().forEach((t) => t.stop());
  } catch (error) {
    // The camera was unplugged meanwhile, or is no camera after all.
    if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'OverconstrainedError'))
      return [];
    throw error;
  }
  return videoInputs(devices);
}

/** Decodes from one camera into `video`, inside the centred scan box, at a capped frame rate. */
export async function startDecoding(
  cameraId: string,
  video: HTMLVideoElement,
  onCode: (code: string) => void,
): Promise<DecodingRun> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { deviceId: { exact: cameraId }, aspectRatio: ASPECT_RATIO },
  });
  video.srcObject = stream;
  video.muted = true;
  await video.play();
  const detector = new BarcodeDetector({ formats: [...FORMATS] });
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let running = true;
  let busy = false;

  const frame = async () => {
    if (!running || busy || !context || video.videoWidth === 0) return;
    busy = true;
    try {
      // The scan box is measured on the picture as shown: scale it to the camera's own pixels.
      const scale = video.videoWidth / (video.clientWidth || video.videoWidth);
      const w = Math.min(video.videoWidth, Math.round(SCAN_BOX.width * scale));
      const h = Math.min(video.videoHeight, Math.round(SCAN_BOX.height * scale));
      canvas.width = w;
      canvas.height = h;
      context.drawImage(video, (video.videoWidth - w) / 2, (video.videoHeight - h) / 2, w, h, 0, 0, w, h);
      const found = await detector.detect(canvas);
      if (running) for (const code of found) if (code.rawValue) onCode(code.rawValue);
    } catch (error) {
      console.warn('Barcode decoding failed for a frame', error);
    } finally {
      busy = false;
    }
  };
  const timer = window.setInterval(() => void frame(), 1000 / DECODE_FRAMES_PER_SECOND);
  const track = stream.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };

  return {
    async stop() {
      running = false;
      window.clearInterval(timer);
      stream.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
    },
    hasTorch: () => Boolean(capabilities.torch),
    async setTorch(on) {
      try {
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        return true;
      } catch (error) {
        console.warn('Torch switch refused', error);
        return false;
      }
    },
  };
}

/** The camera to start with: one facing away from the user, else the first. */
export function preferredCamera(cameras: CameraInfo[]): CameraInfo | undefined {
  return cameras.find((c) => /back|rear|environment/.test(c.label.toLowerCase())) ?? cameras[0];
}

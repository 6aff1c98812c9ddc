/*
 * Shows a dialog that turns camera frames or typed text into codes for the caller. Opening it
 * lists the cameras and selects one; the selection starts a decoding run on the video element,
 * whose codes pass the repeat guard before they reach accept. Typed codes go to accept directly.
 * There the code is counted, shown and handed to onScan, and outside continuous mode the camera
 * stops and the caller is asked to close. Refs hold the current run and a counter of openings, so
 * work that finishes late can tell it is out of date.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { CameraIcon, MutedSpeakerIcon, SpeakerIcon, TorchIcon } from '../icons';
import { CloseIcon } from '../notice-icons';
import { playScanBeep } from '../scan-beep';
import { listCameras, preferredCamera, startDecoding, type CameraInfo, type DecodingRun } from './camera-decoding';
import { acceptCameraCode, type RepeatGuard } from './repeat-guard';

export interface CameraBarcodeScannerProps {
  isOpen: boolean;
  /**
   * Called after the camera has been stopped, both for the close buttons and after an accepted
   * code when continuous mode is off. The caller must then set isOpen to false.
   */
  onClose(): void;
  /**
   * Receives typed codes trimmed and camera codes as the decoder read them. In continuous mode it
   * can be called many times during one opening.
   */
  onScan(code: string): void;
  title?: string;
  subtitle?: string;
  /**
   * Only seeds the first state. Later changes of this prop are ignored, and the user's own choice
   * survives closing for as long as the component stays mounted.
   */
  continuousModeDefault?: boolean;
}

/**
 * noCamera answers an empty camera list, noAccess a listing that failed, and startFailed a
 * selected camera that could not start decoding.
 */
const MESSAGES = {
  noCamera: 'لم يتم العثور على أي كاميرا متصلة بالجهاز.',
  noAccess: 'تعذر الوصول إلى الكاميرا. يرجى التأكد من منح الإذن للمتصفح.',
  startFailed: 'فشل تشغيل الكاميرا المحددة. يرجى اختيار كاميرا أخرى أو إعادة المحاولة.',
};

const toggleClass = (on: boolean) =>
  `rounded-lg border px-3 py-1.5 text-sm font-semibold ${on ? 'border-blue-600 bg-blue-600 text-white' : 'border-slate-300 text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-700'}`;

/** Reads barcodes with a camera (or a code typed by hand) and hands each one to the caller. */
export function CameraBarcodeScanner({
  isOpen,
  onClose,
  onScan,
  title = 'ماسح الباركود بالكاميرا',
  subtitle = 'وجه الكاميرا نحو باركود الصنف ليتم التعرف عليه تلقائياً',
  continuousModeDefault = false,
}: CameraBarcodeScannerProps): ReactElement | null {
  const [cameras, setCameras] = useState<CameraInfo[]>([]);
  // Kept when the dialog closes, so the next opening can start with the same camera before the new
  // list has arrived.
  const [selected, setSelected] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [lastCode, setLastCode] = useState<string | null>(null);
  // Counts accepted codes, typed ones included, since the dialog was last opened.
  const [scanCount, setScanCount] = useState(0);
  const [continuous, setContinuous] = useState(continuousModeDefault);
  const [beep, setBeep] = useState(true);
  const [torchSupported, setTorchSupported] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [manual, setManual] = useState('');
  // A ref rather than state, because acceptCameraCode changes the object in place and no render
  // depends on it.
  const guard = useRef<RepeatGuard>({ code: null, at: 0 });
  const video = useRef<HTMLVideoElement>(null);
  // The run whose codes count. It is null while no camera is running or one is still starting, and
  // codes from any other run are dropped.
  const run = useRef<DecodingRun | null>(null);
  // Goes up by one on opening and again on closing: 1 when first open, 2 once closed, 3 when
  // reopened. Async work remembers the number it started with and gives up if it has moved on.
  const showing = useRef(0);
  // Callbacks registered with the decoder read the latest inputs through this ref.
  const latest = useRef({ onScan, onClose, continuous, beep });
  latest.current = { onScan, onClose, continuous, beep };

  // The ref is cleared before the first await, so codes arriving during the stop are already
  // refused and a second call finds nothing to stop. A failed stop is only logged, which lets
  // callers that close the dialog afterwards still do so.
  const stopCamera = useCallback(async () => {
    const current = run.current;
    run.current = null;
    setTorchOn(false);
    if (current) await current.stop().catch((e: unknown) => console.warn('Camera stop failed', e));
  }, []);

  // Camera and typed codes meet here. Inputs are read through latest, so the callback stays the
  // same between renders and does not restart the decoding effect that depends on it.
  const accept = useCallback(
    (code: string) => {
      if (latest.current.beep) playScanBeep();
      setLastCode(code);
      setScanCount((n) => n + 1);
      latest.current.onScan(code);
      // stopCamera clears run.current at once, so if one frame held two codes, the second is
      // dropped in single-scan mode.
      if (!latest.current.continuous) void stopCamera().then(() => latest.current.onClose());
    },
    [stopCamera],
  );

  useEffect(() => {
    if (!isOpen) return;
    // This effect must stay above the decoding effect: React runs them in order, and the other one
    // reads the counter after this increment.
    const showingId = ++showing.current;
    setError(null);
    setScanCount(0);
    setLastCode(null);
    listCameras()
      .then((found) => {
        // The permission prompt can outlast the dialog, so an answer for an earlier opening is
        // thrown away.
        if (showing.current !== showingId) return;
        if (found.length === 0) {
          setError(MESSAGES.noCamera);
          return;
        }
        setCameras(found);
        // An earlier choice wins if that camera is still connected. Otherwise a camera labelled as
        // facing away is taken, else the first in the list.
        setSelected((current) =>
          current && found.some((c) => c.id === current) ? current : (preferredCamera(found)?.id ?? null),
        );
      })
      .catch(() => {
        if (showing.current === showingId) setError(MESSAGES.noAccess);
      });
    return () => {
      // A counter, not an element: the cleanup must bump its latest value.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      showing.current++;
      void stopCamera();
    };
  }, [isOpen, stopCamera]);

  // Starts decoding whenever the dialog is open with a camera selected, and starts again when the
  // selection changes. On a first opening it does nothing until the list above has set a
  // selection.
  useEffect(() => {
    if (!isOpen || !selected || !video.current) return;
    const showingId = showing.current;
    let cancelled = false;
    void (async () => {
      // The old run must end before the new one starts, because stopping it sets the shared video
      // element's srcObject to null and would blank the new picture.
      await stopCamera();
      try {
        const started = await startDecoding(selected, video.current!, (code) => {
          if (cancelled || run.current !== started) return;
          // The guard applies only to camera codes. A code accepted at 0 ms is refused at 1499 ms
          // and accepted again at 1500 ms, so one held in view in continuous mode is reported
          // again after each window.
          if (acceptCameraCode(guard.current, code, Date.now())) accept(code);
        });
        // The dialog may have closed or the selection changed while the camera was starting.
        // stopCamera could not see this run yet, so it has to be stopped here or the camera would
        // stay on.
        if (cancelled || showing.current !== showingId) {
          await started.stop();
          return;
        }
        run.current = started;
        setError(null);
        setTorchSupported(started.hasTorch());
      } catch {
        // A failure of an outdated start stays silent, so it cannot put an error over a newer
        // camera.
        if (!cancelled) {
          setError(MESSAGES.startFailed);
          setTorchSupported(false);
        }
      }
    })();
    // Only marks this start as outdated. The running camera is stopped by the next start, or by
    // the opening effect's cleanup on close and unmount.
    return () => {
      cancelled = true;
    };
  }, [isOpen, selected, continuous, beep, accept, stopCamera]);

  // Must come after the hooks above, since React needs the same hooks to run on every render.
  if (!isOpen) return null;

  // A blank entry is ignored. Typed codes skip the repeat guard, so entering the same code twice
  // in quick succession counts twice.
  const submitManual = () => {
    const code = manual.trim();
    if (!code) return;
    setManual('');
    accept(code);
  };

  const close = () => void stopCamera().then(() => onClose());

  const toggleTorch = async () => {
    if (!run.current) return;
    // The button changes only when the camera took the setting; a refused switch leaves it as it
    // was.
    if (await run.current.setTorch(!torchOn)) setTorchOn(!torchOn);
  };

  return (
    <div
      className="fixed inset-0 z-[900] flex items-center justify-center bg-slate-900/60 p-4 backdrop-blur-sm"
      data-testid="camera-scanner"
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="camera-title"
        className="w-full max-w-xl rounded-2xl bg-white p-5 text-slate-900 shadow-2xl dark:bg-slate-800 dark:text-slate-100"
      >
        <div className="flex items-start gap-3">
          <span className="rounded-xl bg-blue-100 p-2 text-xl text-blue-600">
            <CameraIcon />
          </span>
          <div className="flex-1">
            <h2 id="camera-title" className="flex items-center gap-2 text-lg font-bold">
              {title}
              {scanCount > 0 && (
                <span className="rounded-full bg-emerald-100 px-2 py-0.5 text-xs text-emerald-700">
                  تم مسح {scanCount}
                </span>
              )}
            </h2>
            <p className="text-sm text-slate-500 dark:text-slate-400">{subtitle}</p>
          </div>
          <button
            type="button"
            aria-label="إغلاق"
            onClick={close}
            className="rounded p-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-700"
          >
            <CloseIcon />
          </button>
        </div>

        <div className="mt-4 flex flex-wrap items-center gap-2">
          {cameras.length > 1 && (
            <label className="flex items-center gap-2 text-sm">
              الكاميرا:
              <select
                value={selected ?? ''}
                onChange={(e) => setSelected(e.target.value)}
                className="rounded-lg border border-slate-300 bg-white px-2 py-1 dark:border-slate-600 dark:bg-slate-900"
              >
                {cameras.map((camera, i) => (
                  <option key={camera.id} value={camera.id}>
                    {camera.label || `كاميرا ${i + 1}`}
                  </option>
                ))}
              </select>
            </label>
          )}
          {torchSupported && (
            <button
              type="button"
              className={toggleClass(torchOn)}
              title={torchOn ? 'إطفاء الفلاش' : 'تشغيل الفلاش'}
              onClick={() => void toggleTorch()}
            >
              <TorchIcon />
            </button>
          )}
          <button
            type="button"
            className={toggleClass(beep)}
            title={beep ? 'كتم صوت الصافرة' : 'تفعيل صوت الصافرة'}
            onClick={() => setBeep(!beep)}
          >
            {beep ? <SpeakerIcon /> : <MutedSpeakerIcon />}
          </button>
          <button
            type="button"
            className={toggleClass(continuous)}
            title="المسح المستمر يتيح مسح أكثر من صنف دون إغلاق النافذة"
            onClick={() => setContinuous(!continuous)}
          >
            مسح متواصل
          </button>
        </div>

        {error && (
          <div
            role="alert"
            className="mt-3 rounded-lg border border-rose-300 bg-rose-50 px-3 py-2 text-sm text-rose-700"
          >
            {error}
          </div>
        )}

        <div className="relative mt-3 aspect-[4/3] overflow-hidden rounded-xl bg-slate-900">
          <video ref={video} className="h-full w-full object-cover" playsInline muted />
          <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center">
            <div
              className="relative rounded-lg border-2 border-dashed border-emerald-400 shadow-[0_0_0_2000px_rgba(15,23,42,0.25)]"
              style={{ width: 280, height: 180 }}
            >
              <div className="absolute inset-x-2 top-1/2 h-0.5 animate-pulse bg-red-500" />
            </div>
            <span className="mt-2 rounded bg-black/50 px-2 py-0.5 text-xs text-white">ضع الباركود داخل الإطار</span>
          </div>
        </div>

        {lastCode && (
          <div className="mt-3 flex items-center justify-between rounded-lg border border-emerald-300 bg-emerald-50 px-3 py-2 text-sm text-emerald-800">
            <span>
              آخر كود تم مسحه:{' '}
              <b dir="ltr" className="font-mono">
                {lastCode}
              </b>
            </span>
            <span dir="ltr">
              {new Date().toLocaleTimeString('ar-EG', { hour: '2-digit', minute: '2-digit', second: '2-digit' })}
            </span>
          </div>
        )}

        <label className="mt-4 block text-sm font-semibold" htmlFor="camera-manual-code">
          أو أدخل كود الباركود يدوياً / عبر قارئ USB:
        </label>
        <div className="mt-1 flex gap-2" data-handles-scanner-codes="">
          <input
            id="camera-manual-code"
            dir="ltr"
            value={manual}
            onChange={(e) => setManual(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Keeps Enter from submitting a form that may surround the dialog. A USB reader
                // that ends its code with Enter is handled the same way as typing.
                e.preventDefault();
                submitManual();
              }
            }}
            placeholder="اكتب أو امسح الباركود واضغط Enter..."
            className="flex-1 rounded-lg border border-slate-300 bg-white px-3 py-2 font-mono dark:border-slate-600 dark:bg-slate-900"
          />
          <button
            type="button"
            disabled={manual.trim() === ''}
            onClick={submitManual}
            className="rounded-lg bg-blue-600 px-4 py-2 font-bold text-white hover:bg-blue-700 disabled:opacity-50"
          >
            تأكيد
          </button>
        </div>

        <div className="mt-4 flex items-center justify-between border-t border-slate-200 pt-3 text-xs text-slate-500 dark:border-slate-700">
          <span>يدعم قارئ الباركود اللاسلكي وكاميرا الجوال واللابتوب</span>
          <button
            type="button"
            onClick={close}
            className="rounded-lg border border-slate-300 px-4 py-1.5 text-sm font-semibold hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-700"
          >
            إغلاق
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Plays a short tone through the Web Audio API. The audio context is created on first use and then
 * shared by later beeps, while each beep builds its own oscillator and gain node. Without audio
 * support it stays silent, and errors end as a console warning.
 */
type AudioContextClass = typeof AudioContext;

let sharedContext: AudioContext | null = null;

function audioContext(): AudioContext | null {
  if (sharedContext) return sharedContext;
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Context) return null;
  sharedContext = new Context();
  return sharedContext;
}

const BEEP_SECONDS = 0.12;

/** The short scan confirmation: a 1760 Hz sine fading from 0.2 to 0.0001 over 0.12 s. Never fails. */
export function playScanBeep(): void {
  try {
    const context = audioContext();
    if (!context) return;
    const tone = context.createOscillator();
    const loudness = context.createGain();
    const start = context.currentTime;
    tone.type = 'sine';
    tone.frequency.setValueAtTime(1760, start);
    loudness.gain.setValueAtTime(0.2, start);
    // An exponential ramp cannot reach zero, hence the tiny target; it starts from the value set
    // just before.
    loudness.gain.exponentialRampToValueAtTime(0.0001, start + BEEP_SECONDS);
    tone.connect(loudness);
    loudness.connect(context.destination);
    tone.start(start);
    tone.stop(start + BEEP_SECONDS);
  } catch (error) {
    console.warn('Scan beep failed:', error);
  }
}

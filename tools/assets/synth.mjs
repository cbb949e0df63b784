/** Small PCM building blocks for the sound effects: all mono Float32 at SAMPLE_RATE. */
export const SAMPLE_RATE = 44100;

/** @param {number} seconds */
export function samples(seconds) {
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

/**
 * A two-pole band-pass (constant peak gain) whose centre may move per sample.
 * @param {Float32Array} input
 * @param {(seconds: number) => number} centreAt the centre frequency at a time
 * @param {number} q
 */
export function bandPass(input, centreAt, q) {
  const out = new Float32Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const w0 = (2 * Math.PI * centreAt(i / SAMPLE_RATE)) / SAMPLE_RATE;
    const alpha = Math.sin(w0) / (2 * q);
    const a0 = 1 + alpha;
    const b0 = alpha / a0;
    const b2 = -alpha / a0;
    const a1 = (-2 * Math.cos(w0)) / a0;
    const a2 = (1 - alpha) / a0;
    const x = input[i];
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/**
 * One-pole low-pass, to take the edge off bright noise.
 * @param {Float32Array} input
 * @param {number} cutoff
 */
export function lowPass(input, cutoff) {
  const out = new Float32Array(input.length);
  const k = 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
  let y = 0;
  for (let i = 0; i < input.length; i++) {
    y += k * (input[i] - y);
    out[i] = y;
  }
  return out;
}

/**
 * Scales to the given peak and fades both ends so that nothing clicks.
 * @param {Float32Array} pcm
 * @param {{ peak?: number, fadeIn?: number, fadeOut?: number }} [options]
 */
export function finish(pcm, { peak = 0.8, fadeIn = 0.002, fadeOut = 0.012 } = {}) {
  let max = 0;
  for (const v of pcm) max = Math.max(max, Math.abs(v));
  const gain = max > 0 ? peak / max : 0;
  const inLen = Math.round(fadeIn * SAMPLE_RATE);
  const outLen = Math.round(fadeOut * SAMPLE_RATE);
  const out = new Float32Array(pcm.length);
  for (let i = 0; i < pcm.length; i++) {
    let env = 1;
    if (i < inLen) env = i / inLen;
    const fromEnd = pcm.length - 1 - i;
    if (fromEnd < outLen) env = Math.min(env, fromEnd / outLen);
    out[i] = pcm[i] * gain * env;
  }
  return out;
}

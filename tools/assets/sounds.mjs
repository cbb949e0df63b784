import { seededRandom } from '../../src/common/seeded-random.mjs';
import { SAMPLE_RATE, samples, bandPass, lowPass, finish } from './synth.mjs';

/**
 * A card sliding over felt: a short swish of band-passed noise that falls in pitch.
 * @param {number} seed
 */
function move(seed) {
  const rng = seededRandom(seed);
  const pcm = samples(0.085);
  for (let i = 0; i < pcm.length; i++) {
    const t = i / SAMPLE_RATE;
    const env = Math.min(1, t / 0.012) * Math.exp(-Math.max(0, t - 0.012) / 0.022);
    pcm[i] = (rng() * 2 - 1) * env;
  }
  const swish = bandPass(pcm, (t) => 3400 - 16000 * t, 0.9);
  // Two gentle low-pass stages take the hiss off the top without dulling the swish.
  return finish(lowPass(lowPass(swish, 5500), 7000), { peak: 0.7 });
}

/**
 * A soft tick: a damped high tone on a short low body, with a breath of noise at the onset.
 * @param {number} seed
 */
function click(seed) {
  const rng = seededRandom(seed);
  const pcm = samples(0.05);
  for (let i = 0; i < pcm.length; i++) {
    const t = i / SAMPLE_RATE;
    const tone = 0.6 * Math.sin(2 * Math.PI * 1900 * t) * Math.exp(-t / 0.005);
    const body = 0.5 * Math.sin(2 * Math.PI * 520 * t) * Math.exp(-t / 0.009);
    const air = 0.25 * (rng() * 2 - 1) * Math.exp(-t / 0.002);
    pcm[i] = tone + body + air;
  }
  return finish(lowPass(pcm, 7000), { peak: 0.6, fadeIn: 0.0008, fadeOut: 0.01 });
}

/** A bubble: a quick upward sine sweep with a rounded envelope. */
function pop() {
  const pcm = samples(0.13);
  let phase = 0;
  for (let i = 0; i < pcm.length; i++) {
    const t = i / SAMPLE_RATE;
    const f = 320 * Math.pow(1150 / 320, Math.min(1, t / 0.075));
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    const env = Math.min(1, t / 0.004) * Math.exp(-t / 0.03);
    pcm[i] = env * (Math.sin(phase) + 0.15 * Math.sin(2 * phase));
  }
  return finish(pcm, { peak: 0.75, fadeIn: 0.001 });
}

/** A bright rising arpeggio (C, E, G, C) of soft bell tones, ringing out to about a second. */
function gameover() {
  const notes = [523.25, 659.25, 783.99, 1046.5];
  const step = 0.14;
  const pcm = samples(1.25);
  notes.forEach((f, n) => {
    const start = Math.round(n * step * SAMPLE_RATE);
    const last = n === notes.length - 1;
    const decay = last ? 0.45 : 0.28;
    for (let i = start; i < pcm.length; i++) {
      const t = (i - start) / SAMPLE_RATE;
      const env = Math.min(1, t / 0.006) * Math.exp(-t / decay);
      const partials =
        Math.sin(2 * Math.PI * f * t) +
        0.3 * Math.sin(2 * Math.PI * 2 * f * t) * Math.exp(-t / 0.12) +
        0.08 * Math.sin(2 * Math.PI * 3 * f * t) * Math.exp(-t / 0.06);
      pcm[i] += env * partials * (last ? 1 : 0.85);
    }
  });
  return finish(pcm, { peak: 0.75, fadeOut: 0.06 });
}

/** Every sound key with its PCM; each key's MP3 and Ogg files are encoded from the same samples. */
export function buildSounds() {
  return {
    move: move(101),
    click: click(202),
    pop: pop(),
    gameover: gameover(),
  };
}

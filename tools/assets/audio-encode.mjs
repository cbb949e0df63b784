import { createMp3Encoder, createOggEncoder } from 'wasm-media-encoders';
import { SAMPLE_RATE } from './synth.mjs';

/** The Ogg stream serial is otherwise random; a fixed one keeps the files the same on every run. */
const OGG_SERIAL = 0x7a1e5011;

/**
 * @param {typeof createMp3Encoder | typeof createOggEncoder} create
 * @param {Record<string, number>} options
 * @param {Float32Array} pcm
 * @returns {Promise<Buffer>}
 */
async function encodeWith(create, options, pcm) {
  const encoder = await create();
  encoder.configure({ sampleRate: SAMPLE_RATE, channels: 1, ...options });
  // The encoder owns the arrays it returns: copy each before the next call.
  const body = Uint8Array.from(encoder.encode([pcm]));
  const tail = Uint8Array.from(encoder.finalize());
  return Buffer.concat([body, tail]);
}

/** @param {Float32Array} pcm */
export function encodeMp3(pcm) {
  return encodeWith(createMp3Encoder, { vbrQuality: 2 }, pcm);
}

/** @param {Float32Array} pcm */
export function encodeOgg(pcm) {
  return encodeWith(createOggEncoder, { vbrQuality: 6, oggSerialNo: OGG_SERIAL }, pcm);
}

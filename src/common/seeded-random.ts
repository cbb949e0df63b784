// The generator lives in seeded-random.mjs, which the asset generator reads too.
export { seededRandom } from './seeded-random.mjs';

// The sheets' sizes and frames live in sheet-frames.mjs, which the asset generator reads too.
export { BACK_FRAME, CARD_FRAME, CARD_SHEET, PLACEHOLDER_FRAME, PLACEHOLDER_SHEET, faceFrame } from './sheet-frames.mjs';

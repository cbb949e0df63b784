import EventEmitter from 'eventemitter3';
import type { ConsentEvent } from './consent-event';

/** The app-wide events and their payloads. */
export interface AppEvents {
  sendAward: [];
  sendAwardError: [];
  sendAwardClose: [];
  consentCallback: [event: ConsentEvent];
  /** The "Large cards" setting was turned and stored. */
  largeCardsChanged: [];
  /** The player asked for the privacy policy (the settings popup's link). */
  openPrivacyPolicy: [];
  /** A setting of the table's look (colour, faces, back, hand, marks) was changed and stored. */
  tableLookChanged: [];
}

/** The app-wide event bus. It keeps no events: one emitted while nobody listens is lost. */
export const emitter = new EventEmitter<AppEvents>();

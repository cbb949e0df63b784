/** The app stores this app is built for. */
export enum stores {
  Google = 1,
  Amazon = 2,
  Samsung = 3,
  Other = 4,
  /** The App Store (iOS): beside the Android stores, for the iPhone and iPad app. */
  Apple = 5,
}

/** The stores whose page addresses are known. */
export type KnownStore = stores.Google | stores.Amazon | stores.Samsung | stores.Apple;

/**
 * Holds the scene keys in one place, typed as literal strings.
 */
export const SceneKeys = {
  Preloader: 'preloader',
  MainMenu: 'MainMenu',
  TheGame: 'TheGame',
  GameOver: 'GameOver',
  Waiting: 'Waiting',
} as const;

// The browser tests' helpers, one file for each thing they drive; a test takes them all from here.
export * from './game-time';
export * from './scene-access';
export * from './screen-checks';
export * from './pages';
export * from './pointer';
export * from './table';
export * from './table-clock';
export * from './menu';
export * from './popups';
export * from './storage';

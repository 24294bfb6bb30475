export * from './container';
export * from './async';
export * from './family';
export * from './hooks';
export * from './asyncNotifier';

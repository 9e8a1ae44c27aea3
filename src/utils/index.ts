export * from './storage';
export * from './platform';
export * from './latest';
export * from './query';
export * from './helpers';
export * from './json';
export * from './member';
export * from './onePress';

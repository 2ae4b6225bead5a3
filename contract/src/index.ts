export * from './common';
export * from './enums';
export * from './indianStates';
export * from './account';
export * from './dashboard';
export * from './documents';
export * from './matters';
export * from './notifications';

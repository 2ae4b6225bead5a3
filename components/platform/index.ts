export { clipboard } from './clipboard';
export { confirm, type ConfirmOptions } from './confirm';
export { haptics, type NotificationHaptic } from './haptics';
export { HEALTH_URL, readReport, useNetworkStatus } from './network';
export { openUrl } from './openUrl';
export { DOCUMENT_TYPES, pickCamera, pickFile, pickLibrary, type PickResult } from './pickers';
export { useReduceMotion } from './reduceMotion';
export { shareText, type ShareOutcome } from './shareText';
export { saveTextFile, type SaveOutcome } from './saveFile';

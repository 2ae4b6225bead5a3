// A browser names no device: the server names it from the user agent, so expo-device (and the
// ua-parser-js it brings) stays out of the web bundle.
export const deviceName: string | null = null;
export const modelName: string | null = null;

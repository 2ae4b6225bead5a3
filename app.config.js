// The app's settings are in app.json. This adds the check a store build needs before it is made: a phone
// build meant for people (EAS's preview and production profiles) must know the backend's address, or it
// would refuse to start (see backend/config.ts).
const LOOPBACK = /^https?:\/\/(localhost|127(\.\d+){3}|\[::1\])(:\d+)?(\/|$)/i;

module.exports = ({ config }) => {
  const profile = process.env.EAS_BUILD_PROFILE;
  if (profile && profile !== 'development') {
    const url = process.env.EXPO_PUBLIC_API_BASE_URL?.trim();
    if (!url || LOOPBACK.test(url) || !url.startsWith('https://')) {
      throw new Error(
        `The "${profile}" build needs EXPO_PUBLIC_API_BASE_URL set to the backend's https address ` +
          `(it is ${url ? `"${url}"` : 'unset'}); set it for the "${profile}" environment with \`eas env:create\`.`,
      );
    }
  }
  return config;
};

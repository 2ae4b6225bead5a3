/**
 * The language the server should write its messages in: the app's own, set by the locale context as it
 * changes and sent as Accept-Language with every request.
 */
let current = 'en-IN';

export function setRequestLanguage(locale: string): void {
  current = locale;
}

export const requestLanguage = (): string => current;

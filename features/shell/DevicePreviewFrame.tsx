import type { ReactNode } from 'react';

/** Shows its content unchanged; the web page's own stylesheet keeps the phone-like column. */
export function DevicePreviewFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createQueryClient } from '@/backend/queryClient';
import { ConfirmHost } from '@/components/platform/ConfirmHost';
import { ToastProvider } from '@/components/toast/ToastProvider';
import { LocaleProvider } from '@/localisation';
import { AuthProvider } from '@/session';
import { ThemeProvider } from '@/theme';
import { DevicePreviewFrame } from './DevicePreviewFrame';
import { GestureRoot } from './GestureRoot';
import { ThemedShell } from './ThemedShell';

// One cache for the app's lifetime, created when the bundle loads.
const queryClient = createQueryClient();

/** The app-wide contexts, outermost first; each may use only those outside it. */
export function RootLayout() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ThemeProvider>
          <LocaleProvider>
            <QueryClientProvider client={queryClient}>
              <DevicePreviewFrame>
                <ToastProvider>
                  <AuthProvider>
                    <ThemedShell />
                  </AuthProvider>
                  <ConfirmHost />
                </ToastProvider>
              </DevicePreviewFrame>
            </QueryClientProvider>
          </LocaleProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

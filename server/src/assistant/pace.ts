/** Pieces of text as a reader sees them arrive: each word with the space after it. */
export function tokensOf(text: string): string[] {
  return text.match(/\s*\S+\s*/g) ?? [];
}

/** Waits, unless the work is cancelled first. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.reject(signal.reason ?? new Error('aborted'));
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal.reason ?? new Error('aborted'));
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/** Streams text word by word at the given pace. */
export async function streamText(text: string, onToken: (piece: string) => void, delayMs: number, signal: AbortSignal): Promise<void> {
  for (const piece of tokensOf(text)) {
    await pause(delayMs, signal);
    onToken(piece);
  }
}

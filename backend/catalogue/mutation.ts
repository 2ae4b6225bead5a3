import { type QueryKey, useMutation, useQueryClient } from '@tanstack/react-query';

/**
 * "atOnce": the mutation finishes when the answer arrives and the invalidated queries refresh behind it.
 * "afterRefetch": it stays in progress until the shown queries have been fetched again, so a busy button
 * stays busy until the screen shows the change.
 */
export type SuccessReported = 'atOnce' | 'afterRefetch';

interface InvalidatingMutation<TVariables, TResult> {
  mutationFn: (variables: TVariables) => Promise<TResult>;
  invalidates: (variables: TVariables) => QueryKey[];
  reported: SuccessReported;
}

/** A mutation that invalidates its keys, in order, before the caller's success handler runs. */
export function useInvalidatingMutation<TVariables = void, TResult = unknown>({
  mutationFn,
  invalidates,
  reported,
}: InvalidatingMutation<TVariables, TResult>) {
  const queryClient = useQueryClient();
  return useMutation<TResult, Error, TVariables>({
    mutationFn,
    onSuccess: async (_result, variables) => {
      // Keys may overlap (a matter and its tasks): join a refetch already running rather than restart it.
      // A failed refetch resolves too, so it still ends the wait.
      const refetches = invalidates(variables).map((queryKey) =>
        queryClient.invalidateQueries({ queryKey }, { cancelRefetch: false }),
      );
      if (reported === 'afterRefetch') await Promise.all(refetches);
    },
  });
}

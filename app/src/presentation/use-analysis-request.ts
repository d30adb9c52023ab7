import { useCallback, useState } from 'react';
import { checkHistory } from '@/core/history/check-history';
import type { AnalysisResult } from '@/domain/models/analysis-result';
import type { RootNavigation } from '@/navigation';
import { whenIdle } from '@/presentation/after-paint';
import { BusySignal } from '@/presentation/busy-signal';
import { errorText } from '@/presentation/analysis-input';
import { notices, showErrorNotice } from '@/presentation/components/notice-host';
import { useIsMounted } from '@/presentation/use-is-mounted';

/**
 * The busy flag and the road of one analysis: on success the verdict is pushed over the screen,
 * on failure the error's sentence shows in red. A screen closed meanwhile drops the outcome.
 * The flag is a signal, so starting a request re-renders the submit control, not the screen.
 */
export function useAnalysisRequest(navigation: Pick<RootNavigation, 'push' | 'addListener'>): {
  busy: BusySignal;
  run: (request: () => Promise<AnalysisResult>) => Promise<void>;
} {
  const [busy] = useState(() => new BusySignal());
  const isMounted = useIsMounted();
  const run = useCallback(
    async (request: () => Promise<AnalysisResult>) => {
      // The signal is the guard: the button is drawn disabled only once the request has run a while.
      if (busy.get()) return;
      busy.set(true);
      try {
        const result = await request();
        if (!isMounted()) return;
        navigation.push('Verdict', { result });
        // Storing the verdict (encrypted) and tidying the notices wait until the verdict is painted.
        whenIdle(() => {
          // Kept for "Mis comprobaciones" once shown; a verdict the user never saw is not kept.
          void checkHistory.record(result);
          // A failure notice from an earlier try is stale once a verdict is shown.
          notices.dismissFailures();
        });
        // The button is under the verdict now: it is made usable again when the user comes back,
        // not in the frame that draws the verdict.
        const unsubscribe = navigation.addListener('focus', () => {
          unsubscribe();
          busy.set(false);
        });
        return;
      } catch (error) {
        if (!isMounted()) return;
        showErrorNotice(errorText(error));
      }
      busy.set(false);
    },
    [busy, isMounted, navigation],
  );
  return { busy, run };
}

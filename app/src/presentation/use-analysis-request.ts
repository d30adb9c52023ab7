import { useCallback, useState } from 'react';
import type { AnalysisResult } from '@/domain/models/analysis-result';
import type { RootNavigation } from '@/navigation';
import { errorText } from '@/presentation/analysis-input';
import { showErrorNotice } from '@/presentation/components/notice-host';
import { useIsMounted } from '@/presentation/use-is-mounted';

/**
 * The busy flag and the road of one analysis: on success the verdict is pushed over the screen,
 * on failure the error's sentence shows in red. A screen closed meanwhile drops the outcome.
 */
export function useAnalysisRequest(navigation: Pick<RootNavigation, 'push'>): {
  isLoading: boolean;
  run: (request: () => Promise<AnalysisResult>) => Promise<void>;
} {
  const [isLoading, setLoading] = useState(false);
  const isMounted = useIsMounted();
  const run = useCallback(
    async (request: () => Promise<AnalysisResult>) => {
      setLoading(true);
      try {
        const result = await request();
        if (!isMounted()) return;
        navigation.push('Verdict', { result });
      } catch (error) {
        if (!isMounted()) return;
        showErrorNotice(errorText(error));
      }
      setLoading(false);
    },
    [isMounted, navigation],
  );
  return { isLoading, run };
}

import type { RootNavigation } from '@/navigation';

/** Routes text shared from other apps to the matching check; lives as long as the home screen. */
export function useShareIntake(_navigation: RootNavigation): void {}

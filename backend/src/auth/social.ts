export const SOCIAL_PROVIDERS = ['google', 'apple'] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

/**
 * The app's simulated Google and Apple sign-ins send "<provider>_placeholder_" followed by the time in
 * milliseconds. Only that exact shape, for the provider it names, is taken.
 */
export function isPlaceholderToken(provider: SocialProvider, token: string): boolean {
  return new RegExp(`^${provider}_placeholder_\\d{1,16}$`).test(token);
}

import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { HostSimulatorControls } from '@/platform/host-simulator';
import { API_URL } from './harness';

/** The page's window in a simulator build; cast `window` to it inside `page.evaluate`. */
export type SimulatorWindow = { hostSimulator: HostSimulatorControls };

/**
 * Sends an event once the app listens on its channel: the simulator answers false while no
 * listener is attached, so the page is polled until the event has been delivered exactly once.
 */
export async function emitWhenListening(page: Page, channel: string, value: unknown): Promise<void> {
  await page.waitForFunction(
    ([name, event]) => (window as unknown as SimulatorWindow).hostSimulator.emitEvent(name, event),
    [channel, value] as const,
  );
}

/** Files the same report from `reporters` different devices, as a community would. */
export async function seedReports(targetType: 'PHONE' | 'URL', target: string, reporters: number): Promise<void> {
  for (let i = 0; i < reporters; i += 1) {
    const response = await fetch(`${API_URL}/api/v1/reports`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Device-Id': randomUUID() },
      body: JSON.stringify({
        channel: targetType === 'PHONE' ? 'CALL' : 'BROWSER',
        target_type: targetType,
        target_identifier: target,
        category: targetType === 'PHONE' ? 'BANK_FRAUD' : 'PHISHING',
        description: null,
      }),
    });
    if (!response.ok) throw new Error(`seeding a report failed: ${response.status} ${await response.text()}`);
  }
}

export async function getJson(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${API_URL}${path}`);
  if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

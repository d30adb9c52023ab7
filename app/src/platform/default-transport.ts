import { hostSimulatorEnabled } from '@/core/config';
import { hostSimulator } from '@/platform/host-simulator';
import type { HostTransport } from '@/platform/host-transport';
import { createNativeTransport } from '@/platform/native-transport';

/** Only a simulator build pretends to have host services; every other build asks the native module. */
export function createDefaultTransport(): HostTransport {
  return hostSimulatorEnabled ? hostSimulator() : createNativeTransport();
}

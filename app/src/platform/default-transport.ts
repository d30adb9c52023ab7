import type { HostTransport } from '@/platform/host-transport';
import { createNativeTransport } from '@/platform/native-transport';
import { simulatorBuild } from '@/platform/simulator-build';

/** Only a simulator build pretends to have host services; every other build asks the native module. */
export function createDefaultTransport(): HostTransport {
  return simulatorBuild ? simulatorBuild.hostSimulator() : createNativeTransport();
}

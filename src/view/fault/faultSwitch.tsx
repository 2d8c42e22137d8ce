import { appExtra } from '@/helper/appExtra';

// The browser tests' way to raise a render fault: only a FAULT_SWITCH=1 build carries
// `extra.faultSwitch`, and the page then names the parts that fault in `__quintavoFaults`.

/** The parts of the screens that stand alone when they fault. */
export type FaultPart = 'screens' | 'page' | 'adBand' | 'houseSheet';

declare global {
  var __quintavoFaults: FaultPart[] | undefined;
}

function isFaultSwitchBuild(): boolean {
  return (appExtra() as { faultSwitch?: unknown }).faultSwitch === true;
}

/** Throws while rendering where the switch build's page asks for a fault in `part`. */
export function FaultSwitch({ part }: { part: FaultPart }) {
  if (isFaultSwitchBuild() && globalThis.__quintavoFaults?.includes(part)) {
    throw new Error(`Fault switch: ${part}`);
  }
  return null;
}

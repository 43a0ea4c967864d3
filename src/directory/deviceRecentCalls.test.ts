/*
 * Reads the call log from a simulated phone whose log and permission answer are set before the
 * first read. The cases follow paging by offset, the single permission request, the dropping of
 * entries without a number, and the empty page given when access or telephony is missing.
 */
import { createManualClock } from '../platform/clock/manualClock';
import { createSimulatedPermissions } from '../platform/simulator/simulatedServices';
import { createSimulator } from '../platform/simulator/simulator';
import type { SimPermissionAnswer } from '../platform/simulator/permissionState';
import { fetchDeviceRecentCalls, fetchDeviceRecentCallsPage } from './deviceRecentCalls';

const T = 1_700_000_000_000;
/** A call log of `count` calls, newest first, numbers 8005550000 up. */
const callLog = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    number: String(8_005_550_000 + i),
    type: 'incoming',
    at: T - i * 60_000,
  }));

/**
 * With 250 calls and pages of 100, the log splits into two full pages and one of 50.
 */
function phone(answer: SimPermissionAnswer = 'grant', telephonyAvailable = true) {
  const sim = createSimulator({ clock: createManualClock(), telephonyAvailable });
  sim.control.setPermissionAnswer('readCallLog', answer);
  sim.control.setCallLog(callLog(250));
  const services = {
    telephony: sim.phone,
    permissions: createSimulatedPermissions(sim),
    platformOS: 'android' as const,
  };
  return { sim, services };
}

describe('reading the call log', () => {
  it('asks for the call-log permission once, then pages through the log without overlap', async () => {
    const { sim, services } = phone();
    const first = await fetchDeviceRecentCalls(services);
    expect(first).toHaveLength(100);
    const second = await fetchDeviceRecentCallsPage(services, 100);
    const last = await fetchDeviceRecentCallsPage(services, 200);
    // Offset 100 starts at 8005550100, right after the first page's last number, 8005550099, so no
    // call is repeated or skipped.
    expect([second[0]?.number, last.length, last.at(-1)?.number]).toEqual(['8005550100', 50, '8005550249']);
    // Three reads make one request: once granted, `hasCallLogPermission` is true and the request
    // after `||` is not reached.
    expect(sim.permissions.requests()).toEqual(['readCallLog']);
  });

  it('reads from the start for a negative offset, and keeps only entries with a number', async () => {
    const { sim, services } = phone();
    // The entry without a number stands first, so the read must start at 0 and then filter it out,
    // leaving three of four.
    sim.control.setCallLog([{ number: '', type: 'missed', at: T }, ...callLog(3)]);
    expect((await fetchDeviceRecentCallsPage(services, -5, 10)).map((c) => c.number)).toEqual([
      '8005550000',
      '8005550001',
      '8005550002',
    ]);
  });

  it.each([
    ['the permission is refused', phone('deny')],
    ['the phone has no telephony', phone('grant', false)],
  ])('gives an empty page when %s', async (_, { services }) => {
    // The log holds 250 calls in both rows, so an empty page can only come from the access or
    // telephony check.
    expect(await fetchDeviceRecentCalls(services)).toEqual([]);
  });
});

/*
 * These tests pin down the two pure decisions made around the splash: whether a launch record lets
 * it be skipped, and which screen follows it. The first table varies an idle record and the second
 * runs through both flags, so a failing row points at the branch that decided it.
 */
import { describe, expect, test } from 'vitest';
import { idleCallUiBootstrap } from '../platform/telephony/types';
import type { CallUiBootstrap } from '../platform/telephony/types';
import { launchSkipsSplash, splashDestination } from './splashRouting';

/**
 * Rows spread this record into new objects, so it stays unchanged and a row differs from idle only
 * in the fields it names.
 */
const idle: CallUiBootstrap = idleCallUiBootstrap();

describe('whether a launch shows the splash', () => {
  // The last row shows that a ringing state alone is not enough: `isInbound` is still false there,
  // so the splash shows.
  test.each<{ what: string; bootstrap: CallUiBootstrap | null; skips: boolean }>([
    { what: 'no record', bootstrap: null, skips: false },
    { what: 'a plain launch', bootstrap: idle, skips: false },
    { what: 'empty dial digits', bootstrap: { ...idle, launchTelDigits: '' }, skips: false },
    { what: 'dial digits', bootstrap: { ...idle, launchTelDigits: '3125550199' }, skips: true },
    { what: 'for the in-call screen', bootstrap: { ...idle, launchedForInCall: true }, skips: true },
    {
      what: 'a ringing inbound call',
      bootstrap: { ...idle, isInbound: true, callState: 'ringing' },
      skips: true,
    },
    {
      what: 'an active inbound call',
      bootstrap: { ...idle, isInbound: true, callState: 'active' },
      skips: true,
    },
    {
      what: 'an ended inbound call',
      bootstrap: { ...idle, isInbound: true, callState: 'idle' },
      skips: false,
    },
    { what: 'an outbound call ringing', bootstrap: { ...idle, callState: 'ringing' }, skips: false },
  ])('$what', ({ bootstrap, skips }) => {
    expect(launchSkipsSplash(bootstrap)).toBe(skips);
  });
});

describe('where the splash goes', () => {
  // All four combinations are covered. Without a line the second flag is ignored, so both of those
  // rows give Welcome.
  test.each([
    { line: false, asked: false, to: 'Welcome' },
    { line: false, asked: true, to: 'Welcome' },
    { line: true, asked: false, to: 'PermissionFlow' },
    { line: true, asked: true, to: 'MainTabs' },
  ])('configured line $line, asked before $asked: $to', ({ line, asked, to }) => {
    expect(splashDestination(line, asked)).toBe(to);
  });
});

/*
 * Checks when the QR scanner turns its camera on and off and which reads it passes on. Each test
 * draws the view over a fake camera, a simulated permission state and a clock that moves only when
 * told to, so waits are exact to the millisecond. The camera is expected to run only while the
 * view is active, its screen is focused and the permission is granted; otherwise the placeholder
 * shows. Outcomes are read both from the screen and from the fakes' own records of starts and
 * requests.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react';
import type { ComponentProps, ReactElement } from 'react';
import { createFakeCamera } from '../../platform/camera/fake';
import { createManualClock } from '../../platform/clock/manualClock';
import { createPermissionsService } from '../../platform/permissions/index.web';
import { createSimPermissionState } from '../../platform/simulator/permissionState';
import type { SimPermissionAnswer, SimPermissionStatus } from '../../platform/simulator/permissionState';
import { renderThemed } from '../../test/renderThemed';
import { QrScannerView } from './QrScannerView';

/**
 * The context's value type with null and undefined taken out, read from its Provider's props.
 */
type NavigationValue = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A screen of a navigator, as far as the view asks: whether it is focused, and its focus events. */
function fakeScreen(focused = true) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let isFocused = focused;
  const navigation = {
    isFocused: () => isFocused,
    addListener(type: 'focus' | 'blur', listener: () => void) {
      listeners[type].add(listener);
      // Returns the unsubscribe function, as the navigator's addListener does; void drops the
      // boolean that delete gives back.
      return () => void listeners[type].delete(listener);
    },
  } as unknown as NavigationValue;
  const move = (type: 'focus' | 'blur') => {
    // The flag changes before the listeners run, so one that calls isFocused() during the event
    // already gets the new answer. act then applies the state updates they cause.
    isFocused = type === 'focus';
    act(() => listeners[type].forEach((listener) => listener()));
  };
  return { navigation, focus: () => move('focus'), blur: () => move('blur') };
}

/**
 * Takes a function instead of an element because the callback writes to a reads list created
 * inside. With the defaults the camera permission is not yet given, and the user will grant it
 * when asked.
 */
function drawScanner(
  ui: (onReadCode: (event: unknown) => void) => ReactElement,
  {
    permission = 'denied',
    answer = 'grant',
  }: { permission?: SimPermissionStatus; answer?: SimPermissionAnswer } = {},
) {
  const clock = createManualClock();
  const camera = createFakeCamera();
  const phone = createSimPermissionState(permission);
  phone.setAnswer('camera', answer);
  const reads: unknown[] = [];
  const drawn = renderThemed(
    ui((event) => reads.push(event)),
    {
      services: { camera, clock, permissions: createPermissionsService(phone) },
    },
  );
  // advance(0) moves no time but lets pending answers, such as the permission check, arrive and be
  // drawn.
  const advance = (ms: number) => act(() => clock.advanceAsync(ms));
  // The running camera is recognised by the viewfinder's accessible name. The query gives null
  // when nothing matches, so this also works while the camera is off.
  const cameraOn = () => screen.queryByRole('img', { name: 'QR code viewfinder, camera on' }) !== null;
  const placeholder = () => screen.queryByText('— scanning —') !== null;
  return { ...drawn, clock, camera, phone, reads, advance, cameraOn, placeholder };
}

describe('QrScannerView', () => {
  test('asks for the camera, waits 300 ms after the grant, then shows the back camera', async () => {
    const s = drawScanner((onReadCode) => <QrScannerView onReadCode={onReadCode} />);
    await s.advance(0);
    expect(s.phone.requests()).toEqual(['camera']);
    expect(s.placeholder()).toBe(true);
    await s.advance(299);
    // At 299 ms the camera must be neither drawn nor running; the next single millisecond
    // completes the 300.
    expect([s.cameraOn(), s.camera.running()]).toEqual([false, 0]);
    await s.advance(1);
    expect([s.cameraOn(), s.camera.running(), s.placeholder()]).toEqual([true, 1, false]);
    expect(s.camera.props()).toMatchObject({ scanIntervalMs: 1500 });
  });

  test('with the permission already granted, shows the camera at once without asking', async () => {
    const s = drawScanner((onReadCode) => <QrScannerView onReadCode={onReadCode} />, {
      permission: 'granted',
    });
    await s.advance(0);
    expect([s.cameraOn(), s.phone.requests()]).toEqual([true, []]);
  });

  // The columns are the case's name, the permission at the start, the user's answer if asked, and
  // whether the camera is unavailable. The 'blocked' row carries the answer 'grant', yet the
  // camera is still expected to stay off.
  test.each<[string, SimPermissionStatus, SimPermissionAnswer, boolean]>([
    ['refused when asked', 'denied', 'deny', false],
    ['refused for good', 'blocked', 'grant', false],
    ['granted, but the camera cannot be had', 'granted', 'grant', true],
  ])('%s: the placeholder stays and nothing else shows', async (_, permission, answer, unavailable) => {
    const s = drawScanner((onReadCode) => <QrScannerView onReadCode={onReadCode} />, { permission, answer });
    s.camera.setUnavailable(unavailable);
    // Two seconds is well past the 300 ms wait, so a camera that started late would be caught.
    await s.advance(2000);
    expect([s.cameraOn(), s.placeholder(), s.camera.running()]).toEqual([false, true, 0]);
    expect(screen.getAllByRole('img').map((shown) => shown.getAttribute('aria-label'))).toEqual([
      'QR code viewfinder',
    ]);
  });

  test('inactive, it asks nothing and shows the placeholder; deactivated, it stops the camera', async () => {
    const s = drawScanner((onReadCode) => <QrScannerView active={false} onReadCode={onReadCode} />, {
      permission: 'granted',
    });
    await s.advance(1000);
    // The permission is already granted, so the zero starts come from active being false and
    // nothing else.
    expect([s.placeholder(), s.camera.starts(), s.phone.requests()]).toEqual([true, 0, []]);
    s.rerender(<QrScannerView active onReadCode={() => {}} />);
    await s.advance(0);
    expect([s.cameraOn(), s.camera.running()]).toEqual([true, 1]);
    s.rerender(<QrScannerView active={false} onReadCode={() => {}} />);
    // No time is advanced after the rerender, so the camera has to stop with the update itself and
    // not on a later timer.
    expect([s.placeholder(), s.camera.running()]).toEqual([true, 0]);
  });

  test('a view that goes away before the permission check answers asks the user nothing', async () => {
    const s = drawScanner((onReadCode) => <QrScannerView onReadCode={onReadCode} />);
    // Nothing has advanced the clock yet, so the view is deactivated while its permission check is
    // still open. With the permission not given, carrying on would put a question to the user for
    // a scanner no longer in use.
    s.rerender(<QrScannerView active={false} onReadCode={() => {}} />);
    await s.advance(1000);
    expect([s.phone.requests(), s.camera.starts()]).toEqual([[], 0]);
  });

  test('follows its screen: a blur stops the camera, coming back shows it again without asking again', async () => {
    const screenOf = fakeScreen();
    const s = drawScanner((onReadCode) => (
      <NavigationContext.Provider value={screenOf.navigation}>
        <QrScannerView onReadCode={onReadCode} />
      </NavigationContext.Provider>
    ));
    await s.advance(300);
    expect(s.cameraOn()).toBe(true);
    screenOf.blur();
    expect([s.placeholder(), s.camera.running()]).toEqual([true, 0]);
    screenOf.focus();
    await s.advance(0);
    // Two starts but one request: the permission is asked for once and the camera started again.
    // advance(0) is enough, so the 300 ms wait does not apply on the way back.
    expect([s.cameraOn(), s.camera.starts(), s.phone.requests()]).toEqual([true, 2, ['camera']]);
  });

  test('a screen that is not focused when drawn keeps the camera off', async () => {
    const screenOf = fakeScreen(false);
    const s = drawScanner(
      (onReadCode) => (
        <NavigationContext.Provider value={screenOf.navigation}>
          <QrScannerView onReadCode={onReadCode} />
        </NavigationContext.Provider>
      ),
      { permission: 'granted' },
    );
    await s.advance(1000);
    // No focus or blur event is ever fired here, so the view must have asked the screen for its
    // focus when first drawn.
    expect([s.placeholder(), s.camera.starts()]).toEqual([true, 0]);
  });

  test('passes each read on as the camera gave it, dropping reads closer than 1500 ms to the last one passed', async () => {
    const s = drawScanner((onReadCode) => <QrScannerView onReadCode={onReadCode} />, {
      permission: 'granted',
    });
    await s.advance(0);
    const passed: number[] = [];
    const start = s.clock.now();
    for (const at of [0, 1000, 1499, 1500, 2999, 3000, 3001]) {
      // The times count from start, so each step advances only by what is left: going from 1000 to
      // 1499 moves the clock by 499.
      await s.advance(start + at - s.clock.now());
      const before = s.reads.length;
      const event = s.camera.read('3125550147,,7,,1234,,,');
      if (s.reads.length > before) {
        // toBe compares identity: the callback gets the camera's own event object, not a copy or
        // just its text.
        expect(s.reads.at(-1)).toBe(event);
        passed.push(at);
      }
    }
    // The 1500 ms run from the last read passed on, not the last one seen. The reads at 1000 and
    // 1499 are dropped without restarting the interval, so 1500 passes; 2999 is only 1499 later
    // and is dropped, 3000 passes, and 3001 is dropped.
    expect(passed).toEqual([0, 1500, 3000]);
  });

  test('a read just after the camera comes back is passed on: the interval starts again with the camera', async () => {
    const s = drawScanner((onReadCode) => <QrScannerView onReadCode={onReadCode} />, {
      permission: 'granted',
    });
    await s.advance(0);
    s.camera.read('first');
    s.rerender(<QrScannerView active={false} onReadCode={(event) => s.reads.push(event)} />);
    s.rerender(<QrScannerView onReadCode={(event) => s.reads.push(event)} />);
    await s.advance(100);
    s.camera.read('second');
    // The second read comes 100 ms after the first, well inside the 1500, so it counts only
    // because turning the camera off and on cleared the interval.
    expect(s.reads).toHaveLength(2);
  });
});

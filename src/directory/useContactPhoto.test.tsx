/*
 * Runs `useContactPhoto` against a simulated address book and checks which photo address it
 * returns as the shown contact changes. `phone` sets up one scenario per test: the hook calls
 * `fetchContactPhotoUri`, which reaches a wrapped address book that notes the record id before it
 * answers. The tests then compare the hook's current result and the list of ids asked for. A
 * lookup is held back by putting a promise in `held`, which has to happen before the render that
 * starts that lookup.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { AddressBook } from '../platform/addressBook/types';
import { createManualClock } from '../platform/clock/manualClock';
import { createSimulator } from '../platform/simulator/simulator';
import type { SimContact } from '../platform/simulator/simulator';
import {
  createSimulatedAddressBook,
  createSimulatedPermissions,
} from '../platform/simulator/simulatedServices';
import { fetchContactPhotoUri } from './deviceContacts';
import { useContactPhoto } from './useContactPhoto';

const person = (id: string, photoUri: string | null): SimContact => ({
  id,
  givenName: `Person ${id}`,
  familyName: '',
  phoneNumbers: [{ label: 'mobile', number: `312555010${id}` }],
  photoUri,
});

/** The simulated phone's address book, with every photo lookup counted and optionally held back. */
function phone(contacts: SimContact[]) {
  const sim = createSimulator({ clock: createManualClock(), contacts, permissions: 'granted' });
  const book = createSimulatedAddressBook(sim);
  const lookups: string[] = [];
  const held = new Map<string, Promise<void>>();
  const addressBook: AddressBook = {
    listContacts: book.listContacts,
    // The id is noted before the wait, so a held lookup already counts as asked for. An id without
    // an entry in `held` awaits undefined and carries on at once.
    async photoUri(recordId) {
      lookups.push(recordId);
      await held.get(recordId);
      return book.photoUri(recordId);
    },
  };
  const services = { addressBook, permissions: createSimulatedPermissions(sim) };
  const fetchPhoto = (recordId: string) => fetchContactPhotoUri(recordId, services);
  // A new contact object is built on every render, so the hook has to depend on the id string.
  // Depending on the object would look the photo up again after each render.
  const render = (id: string | null) =>
    renderHook(
      ({ contactId }) => useContactPhoto(contactId === null ? null : { id: contactId }, fetchPhoto),
      {
        initialProps: { contactId: id },
      },
    );
  return { sim, lookups, held, render };
}

describe('useContactPhoto', () => {
  it('fetches the photo of a device contact and drops it as soon as the contact changes', async () => {
    const run = phone([person('1', 'file:///photos/1.jpg'), person('2', null)]);
    const hook = run.render('device:1:3125550101');
    await waitFor(() => expect(hook.result.current).toBe('file:///photos/1.jpg'));
    hook.rerender({ contactId: 'device:2:3125550102' });
    // Checked without waiting: the hook resets its photo during the render that brings the new id,
    // so the old address is gone when `rerender` returns.
    expect(hook.result.current).toBeNull();
    await waitFor(() => expect(run.lookups).toEqual(['1', '2']));
    // Contact 2 has no photo, so the result is null both before and after its answer. The flush
    // gives the answer time to arrive before the last check.
    await act(() => Promise.resolve());
    expect(hook.result.current).toBeNull();
  });

  it.each([
    ['no contact', null],
    ['a contact that is not from the device', 'recent:3125550101'],
    ['a device id with a blank record id', 'device: :3125550101'],
  ])('looks nothing up for %s', async (_, id) => {
    const run = phone([person('1', 'file:///photos/1.jpg')]);
    const hook = run.render(id);
    await act(() => Promise.resolve());
    expect(hook.result.current).toBeNull();
    expect(run.lookups).toEqual([]);
  });

  it('shows no photo without the contacts permission', async () => {
    const run = phone([person('1', 'file:///photos/1.jpg')]);
    run.sim.control.setPermission('readContacts', 'denied');
    const hook = run.render('device:1:3125550101');
    await act(() => Promise.resolve());
    expect(hook.result.current).toBeNull();
  });

  it('drops an answer that arrives after the contact changed', async () => {
    const run = phone([person('1', 'file:///photos/1.jpg'), person('2', 'file:///photos/2.jpg')]);
    let release!: () => void;
    run.held.set('1', new Promise<void>((resolve) => (release = resolve)));
    const hook = run.render('device:1:3125550101');
    // Contact 1's lookup is already waiting in `held`. This rerender runs the effect's cleanup,
    // which marks that answer as stale, while contact 2's lookup goes straight through.
    hook.rerender({ contactId: 'device:2:3125550102' });
    await waitFor(() => expect(hook.result.current).toBe('file:///photos/2.jpg'));
    // If the late answer were taken, it would be stored under contact 1's id, the next render
    // would reset it, and the result would be null instead of contact 2's photo.
    await act(async () => release());
    expect(hook.result.current).toBe('file:///photos/2.jpg');
  });

  it('fetches again when a contact is shown again', async () => {
    const run = phone([person('1', 'file:///photos/1.jpg'), person('2', null)]);
    const hook = run.render('device:1:3125550101');
    await waitFor(() => expect(hook.result.current).toBe('file:///photos/1.jpg'));
    hook.rerender({ contactId: 'device:2:3125550102' });
    // Contact 1 loses its photo while contact 2 is shown, so a remembered answer would still give
    // the old address and only a new lookup gives null.
    run.sim.control.setContacts([person('1', null), person('2', null)]);
    hook.rerender({ contactId: 'device:1:3125550101' });
    expect(hook.result.current).toBeNull();
    await waitFor(() => expect(run.lookups).toEqual(['1', '2', '1']));
    await act(() => Promise.resolve());
    expect(hook.result.current).toBeNull();
  });
});

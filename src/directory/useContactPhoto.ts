import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { recordIdFromContactId } from './contacts';
import type { Contact } from './contacts';

type Photo = { id: string | null; uri: string | null };

/** Looks up the photo address of a device contact by its record id; null when there is none. */
export type FetchContactPhotoUri = (recordId: string) => Promise<string | null>;

/**
 * The photo address of a contact, fetched one contact at a time; null while it loads and when there
 * is none. An answer for a contact that is no longer shown (or after unmount) is dropped.
 */
export function useContactPhoto(
  contact: Pick<Contact, 'id'> | null | undefined,
  fetchPhotoUri: FetchContactPhotoUri,
): string | null {
  const id = contact?.id ?? null;
  const [photo, setPhoto] = useState<Photo>({ id, uri: null });
  // Dropped during the render in which the contact changes, so the previous contact's photo is
  // never drawn beside the new name (and a contact shown again starts from no photo).
  if (photo.id !== id) setPhoto({ id, uri: null });

  const fetchRef = useRef(fetchPhotoUri);
  useLayoutEffect(() => {
    fetchRef.current = fetchPhotoUri;
  });

  useEffect(() => {
    const recordId = recordIdFromContactId(id);
    if (!recordId) return undefined;
    let current = true;
    void fetchRef.current(recordId).then(
      (uri) => {
        if (current) setPhoto({ id, uri });
      },
      // A lookup that fails leaves the placeholder.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [id]);

  return photo.id === id ? photo.uri : null;
}

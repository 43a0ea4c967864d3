import { useState } from 'react';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import type { SupportContact } from '../provisioning/store';

const selectContact = (app: AppContextValue) => app.supportContact;

export type SupportContactFields = SupportContact & {
  /** The user has changed one of the three since the form was made. */
  edited: boolean;
  setName(name: string): void;
  setEmail(email: string): void;
  setSaveForNextTime(save: boolean): void;
};

/**
 * The name, e-mail and keep switch of a ticket form. Until the user changes one of them the form
 * shows the stored contact as it is now, so a form made before the stored values were read (the
 * dialog hosts mount with the main tabs) never sends, nor stores, the empty defaults. From the first
 * change on, the form keeps its own values for as long as it lives.
 */
export function useSupportContactFields(): SupportContactFields {
  const stored = useApp(selectContact);
  const [own, setOwn] = useState<SupportContact | null>(null);
  const fields = own ?? stored;

  const edit = (change: Partial<SupportContact>) =>
    setOwn((current) => ({ ...(current ?? stored), ...change }));
  return {
    ...fields,
    edited: own !== null,
    setName: (name) => edit({ name }),
    setEmail: (email) => edit({ email }),
    setSaveForNextTime: (saveForNextTime) => edit({ saveForNextTime }),
  };
}

import { useId } from 'react';
import type { ObservedSimulator } from '../observedSimulator';
import { isGeneratedContact } from '../generatedContacts';
import { simContactName } from '../simulator';

/** How many generated contacts the panel adds: enough to show how the app copes with a large book. */
export const GENERATED_CONTACT_COUNT = 10_000;
/** The panel lists this many contacts; the rest are counted. */
const LISTED = 12;

/** The phone's address book: its contacts (the first few listed), and a large generated book on demand. */
export function AddressBookSection({ observed }: { observed: ObservedSimulator }) {
  const { control } = observed.simulator;
  const contacts = observed.quiet.addressBook.contacts();
  const generated = contacts.some(isGeneratedContact);
  const id = useId();
  return (
    <section className="panel__section" aria-labelledby={id}>
      <h3 id={id}>Address book</h3>
      {contacts.length === 0 ? (
        <p>No contacts.</p>
      ) : (
        <>
          <p role="status">
            {contacts.length === 1 ? '1 contact' : `${contacts.length.toLocaleString('en-US')} contacts`}
          </p>
          <ul className="panel__list" aria-labelledby={id}>
            {contacts.slice(0, LISTED).map((contact) => (
              <li key={contact.id}>
                <span className="panel__name">{simContactName(contact) ?? 'No name'}</span>
                {contact.photoUri ? ' (photo) ' : ' '}
                {contact.phoneNumbers.map((phone) => `${phone.label} ${phone.number}`).join(', ')}
              </li>
            ))}
          </ul>
          {contacts.length > LISTED && (
            <p>{`… and ${(contacts.length - LISTED).toLocaleString('en-US')} more`}</p>
          )}
        </>
      )}
      <div className="panel__row">
        {generated ? (
          <button type="button" onClick={() => control.setGeneratedContacts(0)}>
            Remove the generated contacts
          </button>
        ) : (
          <button type="button" onClick={() => control.setGeneratedContacts(GENERATED_CONTACT_COUNT)}>
            {`Add ${GENERATED_CONTACT_COUNT.toLocaleString('en-US')} generated contacts`}
          </button>
        )}
      </div>
    </section>
  );
}

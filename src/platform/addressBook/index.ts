export * from './reactNativeContacts';

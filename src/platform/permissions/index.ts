export * from './reactNativePermissions';

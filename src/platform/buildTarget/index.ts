import { Platform } from 'react-native';

/** The name of the system this build is made for, as the maintenance info tool says it. */
export function buildTargetName(): string {
  return Platform.OS === 'ios' ? 'iOS' : 'Android';
}

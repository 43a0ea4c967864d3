import type { AudioRoute } from '../platform/telephony/types';

export const AUDIO_ROUTE_LABELS: Readonly<Record<AudioRoute, string>> = {
  bluetooth: 'Bluetooth',
  earpiece: 'Earpiece',
  speaker: 'Speaker',
};

const PICKER_ORDER: readonly AudioRoute[] = ['bluetooth', 'earpiece', 'speaker'];

/** The routes the picker offers, in its fixed order; routes it does not know are never offered. */
export function pickerRoutes(routes: readonly string[]): AudioRoute[] {
  return PICKER_ORDER.filter((route) => routes.includes(route));
}

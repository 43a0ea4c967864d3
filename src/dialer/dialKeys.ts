export type DialKey = { key: string; caption: string };

/** The twelve keys in reading order, three to a row. The "+" under 0 is a caption only. */
/**
 * A key's name is what it shows, its digit first: "2 ABC". Voice control users say what they see,
 * and a screen reader user hears the digit before the letters. The "+" under 0 is no name of its.
 */
export const dialKeyName = ({ key, caption }: DialKey): string =>
  /[A-Z]/.test(caption) ? `${key} ${caption}` : key;

export const DIAL_KEYS: readonly DialKey[] = [
  { key: '1', caption: '' },
  { key: '2', caption: 'ABC' },
  { key: '3', caption: 'DEF' },
  { key: '4', caption: 'GHI' },
  { key: '5', caption: 'JKL' },
  { key: '6', caption: 'MNO' },
  { key: '7', caption: 'PQRS' },
  { key: '8', caption: 'TUV' },
  { key: '9', caption: 'WXYZ' },
  { key: '*', caption: '' },
  { key: '0', caption: '+' },
  { key: '#', caption: '' },
];

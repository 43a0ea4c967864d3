import { useEffect, useRef, useState } from 'react';
import { selectMembers, useApp } from '../app/useApp';

const selectLookups = selectMembers(
  'lineConfigs',
  'activeModal',
  'getKnownCellularAreaCode',
  'resolveCellularAreaCode',
);

/**
 * The area code the display uses for 7-digit numbers when the line's DID gives none: what is
 * already known at once, then looked up again on show and whenever the lines or the open dialog
 * change (the area-code dialog may just have saved one). An answer older than the latest lookup,
 * or one that arrives after the screen went away, is dropped.
 */
export function useLocalAreaCode(): string | null {
  const { lineConfigs, activeModal, getKnownCellularAreaCode, resolveCellularAreaCode } =
    useApp(selectLookups);
  const [areaCode, setAreaCode] = useState<string | null>(() => getKnownCellularAreaCode());
  const lookup = useRef(0);
  useEffect(() => {
    const id = ++lookup.current;
    resolveCellularAreaCode().then(
      (found) => {
        if (id === lookup.current) setAreaCode(found);
      },
      () => undefined,
    );
    return () => {
      // A newer lookup, or the screen going away, makes this one's answer stale.
      if (id === lookup.current) lookup.current += 1;
    };
  }, [lineConfigs, activeModal, resolveCellularAreaCode]);
  return areaCode;
}

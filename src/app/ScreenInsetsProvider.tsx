import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';
import type { SafeAreaInsets } from '../platform/services';

/**
 * The screen's safe insets. A phone measures its own system bars; where the platform gives fixed
 * insets (the browser's phone frame) they are provided as they are, because the measuring provider
 * would replace them with the page's zero insets.
 */
export function ScreenInsetsProvider({
  insets,
  children,
}: {
  insets: SafeAreaInsets | null;
  children: ReactNode;
}) {
  if (insets === null) return <SafeAreaProvider>{children}</SafeAreaProvider>;
  return <FixedInsets insets={insets}>{children}</FixedInsets>;
}

function FixedInsets({ insets, children }: { insets: SafeAreaInsets; children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width, height }}>
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

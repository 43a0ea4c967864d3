import { Text, View } from 'react-native';
import { useTheme } from '../ThemeProvider';

/** One camera read, passed on as the camera gives it. */
export type QrReadEvent = { nativeEvent: { codeStringValue: string } };

export type QrScannerViewProps = {
  active?: boolean;
  onReadCode: (event: QrReadEvent) => void;
};

/** The viewfinder for QR codes; until the camera is attached it shows the frame and the scanning hint. */
export function QrScannerView(_props: QrScannerViewProps) {
  const styles = useTheme().viewfinder;
  return (
    <View style={styles.frame} accessibilityRole="image" accessibilityLabel="QR code viewfinder">
      <View style={styles.cornerTopLeft} />
      <View style={styles.cornerTopRight} />
      <View style={styles.cornerBottomLeft} />
      <View style={styles.cornerBottomRight} />
      <Text style={styles.hint}>— scanning —</Text>
    </View>
  );
}

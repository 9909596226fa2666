import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { common } from '@/theme/styles';

/** One of the two red 150×50 buttons that stand side by side on the report and customers tabs. */
export function PairButton({ label, onPress }: { label: string; onPress: () => unknown }) {
  return (
    <Button
      mode="contained"
      onPress={() => void onPress()}
      buttonColor={colors.primaryButton}
      textColor={colors.onPrimaryButton}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={common.primaryButtonLabel}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { width: 150, borderRadius: 6 },
  content: { height: 50 },
});

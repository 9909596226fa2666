import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { touchSize } from './PlainField';

/** The toolkit's default button, at least a full tap target wide and high. */
export function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      mode="elevated"
      compact
      onPress={onPress}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: touchSize },
  content: { height: touchSize, minWidth: touchSize },
  label: { marginHorizontal: 8 },
});

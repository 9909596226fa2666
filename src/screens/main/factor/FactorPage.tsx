/*
 * Draws an empty view that fills the space its parent gives.
 */
import { View } from 'react-native';

export function FactorPage() {
  return <View style={{ flex: 1 }} />;
}

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

export default function Splash() {
  return (
    <View style={styles.screen} testID="splash">
      <ActivityIndicator size="large" color={theme.$MainColor} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });

import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The yardstick for start-up: the least page the same toolchain can build.
function Blank() {
  return (
    <View testID="blank-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>blank</Text>
    </View>
  );
}

registerRootComponent(Blank);

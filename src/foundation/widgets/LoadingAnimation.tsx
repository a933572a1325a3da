import LottieView from 'lottie-react-native';
import { View } from 'react-native';

const ANIMATION = require('../../../assets/json/loading3.json');

/** The list indicators' looping animation, "assets/json/loading3.json", in a square of `size`. */
export function LoadingAnimation({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size }} testID="loading-animation">
      <LottieView source={ANIMATION} autoPlay loop style={{ width: size, height: size }} />
    </View>
  );
}

// The gesture library sets itself up on the phone before anything else is loaded.
import 'react-native-gesture-handler';
